// The refuel partner's records as the back end sends them: its filling stations and the refuellings paid
// through it. Codes and amounts may arrive as numbers or as their text.

type Code = number | string;

/** A filling station of the refuel partner. */
export interface GasStation {
  name?: string;
  /** Metres from the given position. */
  distance?: number;
  position?: string;
  priceA92?: number | string;
  priceA95?: number | string;
  priceA0?: number | string;
  priceA98?: number | string;
  priceB92?: number | string;
  priceB95?: number | string;
  priceB0?: number | string;
  priceB98?: number | string;
  /** 0: refuelled through the platform. */
  sysType?: Code;
}

/** A refuelling paid through the partner. */
export interface OrderRefuel {
  gasStationName?: string;
  /** 2 paid; any other value unpaid. */
  status?: Code;
  oilNumber?: string;
  gunNumber?: string;
  refuelTime?: string;
  refuelMoney?: number | string;
  refuelLiter?: number | string;
  unitPrice?: number | string;
  discountMoney?: number | string;
  payMoney?: number | string;
  payMethod?: string;
  code?: string;
  creater?: string;
  createrDept?: string;
  createTime?: number;
}
