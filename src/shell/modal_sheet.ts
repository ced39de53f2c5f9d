// The presenter of modal bottom sheets over the current route.

/** Shows the built content as a modal sheet; completes with its result when it is closed. */
export type ShowModalSheet = <T>(build: () => unknown) => Promise<T | undefined>;
