import type { ProductItem } from '../online';
import { StandInButton, useRoute } from '../shell';

/** Offers the player's unclaimed Compete prizes; `items` is never empty. */
export function PrizeClaimDialog({ items }: { items: readonly ProductItem[] }) {
  const route = useRoute();
  return (
    <section style={{ padding: 24, textAlign: 'center' }}>
      <h2>PrizeClaimDialog</h2>
      <p>{items.length === 1 ? '1 prize' : `${items.length} prizes`}</p>
      <StandInButton onClick={() => route.pop()}>Close</StandInButton>
    </section>
  );
}
