// The public names of the mini-games layer.

export * from './tallies';
export * from './run_field';
export * from './tap_blast_run';
