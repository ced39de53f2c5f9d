// The public names of the eggs, cleaning and shop layer.

export * from './shop_item';
