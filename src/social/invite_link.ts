// The build's link domain, which the invite view's share link names.

/** The build's link domain; "" where the build has none. */
export function inviteLinkDomain(): string {
  return String(import.meta.env.VITE_LINK_DOMAIN ?? '');
}
