// The public names of the mini-games layer.

export * from './tallies';
