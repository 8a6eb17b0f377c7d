// The tap of a service tile on a tile screen: the screen's policy over the shared tile table, with the
// screen's store. `onDidi` is what the screen does when a tile asks for the Didi offer.
import { useAppStore } from '@/store/types';
import { tapBusiness, type TileOutcome, type TilePolicy } from '@/flows/business-actions';

export function useTileTap(policy: TilePolicy, onDidi: () => void = () => undefined) {
  const store = useAppStore();
  return (code: number): Promise<TileOutcome> => tapBusiness(code, policy, { store, emit: onDidi });
}
