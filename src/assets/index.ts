// The public names of the assets layer: the paths of the pictures and sounds the game names.
// The generator itself (resvg, files) stays out of here, so views can import this in the browser.

export * from './asset_paths';
