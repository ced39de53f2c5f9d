// A prize the player won in the Compete tables, as its productItems document holds it.

import {
  CompeteEgg,
  EggCatalog,
  EggTypeEnum,
  MapReader,
  PrizeProductTypeEnum,
  Timestamp,
  asStoredMap,
  type CloudDocument,
  type Egg,
  type PrizeProductType,
} from '../data';

export const PRODUCT_ITEMS_COLLECTION = 'productItems';

/** What a prize gives; for an egg, `id` is its tier index and its number joined by "_". */
export interface PrizeProduct {
  readonly id: string | null;
  readonly type: PrizeProductType;
}

export interface ProductItem {
  /** The document id, sent when claiming. */
  readonly id: string;
  readonly quantity: number;
  readonly product: PrizeProduct;
}

function prizeProductFromMap(value: unknown): PrizeProduct {
  const r = new MapReader('PrizeProduct', asStoredMap('PrizeProduct', value));
  return { id: r.optionalText('id'), type: PrizeProductTypeEnum.fromIndex(r.int('type')) };
}

function checkTimestamp(where: string, key: string, value: unknown, nullable: boolean): void {
  if (value instanceof Timestamp || (nullable && value === null)) return;
  throw new TypeError(`${where}: "${key}" must be a timestamp${nullable ? ' or null' : ''}`);
}

/** A document whose fields are of the wrong kind is an error. */
export function productItemFromDoc(doc: CloudDocument): ProductItem {
  const where = `${PRODUCT_ITEMS_COLLECTION}/${doc.id}`;
  const data = doc.data;
  const r = new MapReader(where, data);
  r.text('uid');
  r.int('type');
  checkTimestamp(where, 'dateCreated', data['dateCreated'], false);
  checkTimestamp(where, 'dateClaimed', data['dateClaimed'] ?? null, true);
  const quantity = data['quantity'];
  if (typeof quantity !== 'number' || !Number.isFinite(quantity)) throw new TypeError(`${where}: "quantity" must be a number`);
  return { id: doc.id, quantity, product: prizeProductFromMap(data['product']) };
}

/** The catalogue egg an egg prize names; a missing or malformed id, or no such egg, is an error. */
export function prizeProductEgg(product: PrizeProduct): Egg {
  const parts = product.id?.split('_') ?? [];
  const [type, typeIndex] = [parts[0], parts.at(-1)].map((p) => (p !== undefined && /^\d+$/.test(p) ? Number(p) : NaN));
  if (parts.length < 2 || !Number.isInteger(type) || !Number.isInteger(typeIndex)) {
    throw new Error(`Prize product id "${String(product.id)}" is not a tier index and an egg number joined by "_"`);
  }
  const egg = EggCatalog.findEgg(EggTypeEnum.fromIndex(type as number), typeIndex);
  if (egg === null) throw new Error(`Prize product id "${String(product.id)}" names no catalogue egg`);
  return egg;
}

/** The Compete egg an egg prize unlocks. */
export function prizeCompeteEgg(product: PrizeProduct): CompeteEgg {
  const egg = prizeProductEgg(product);
  if (!(egg instanceof CompeteEgg)) throw new Error(`Prize product id "${String(product.id)}" names an egg that is no Compete egg`);
  return egg;
}
