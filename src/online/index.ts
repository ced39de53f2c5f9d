// The public names of the online services.

export * from './product_item';
export * from './product_item_service';
export * from './update_check';
export * from './webhook_announcer';
