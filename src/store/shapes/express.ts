// The express module's shape: its state and the signatures of its mutations and actions.
// Kept apart from the module so that the store's typed access (../types.ts) composes every module's shape
// without importing a module.
import type {
  ChinapostOrder,
  ExpressAddress,
  ExpressAddressSlots,
  ExpressOrder,
  PostmanInfo,
  SavedChinapostOrder,
  SavedExpressOrder,
} from '@/records/express';

export interface ExpressState {
  /** SF slots. */
  expressAddressList: ExpressAddressSlots;
  editingExpressAddress: ExpressAddress;
  expressOrder: ExpressOrder;
  /** The SF or EMS order on show, a copy of the opener's record; none until one is opened. */
  currentOrder: SavedExpressOrder | SavedChinapostOrder | null;
  /** True: the personal SF entry launches the SF mini program at once; false: the SF QR popup first. */
  showPersonalSFPopupFlag: boolean;
  /** EMS slots. */
  chinapostAddressList: ExpressAddressSlots;
  chinapostOrder: ChinapostOrder;
  /** Titles of the EMS contents kinds. */
  contentsAttributeMap: Record<number, string>;
  postmanInfo: PostmanInfo | null;
}

export interface ExpressMutations {
  setExpressOrder(draft: ExpressOrder | null): void;
  setChinapostOrder(draft: ChinapostOrder | null): void;
  setEditingExpressAddress(entry: ExpressAddress | null): void;
  setExpressCurrentOrder(order: SavedExpressOrder | SavedChinapostOrder | null): void;
  /** The list itself: the screens fill its slots in place. */
  setExpressAddressList(list: ExpressAddressSlots): void;
  setChinapostAddressList(list: ExpressAddressSlots): void;
  setPostmanInfo(record: PostmanInfo | null): void;
  getLocolPostmanInfo(): void;
  setShowPersonalSFPopupFlag(flag: boolean): void;
  /** Sets the flag to true; what is stored under "showPersonalSFPopupFlag" is not read. */
  getShowPersonalSFPopupFlag(): void;
}

export interface ExpressActions {
  openSFMiniProgram(): Promise<void>;
  openChinapostMiniProgram(): Promise<void>;
}
