// Freight records: a city's freight information and its vehicles, the stops and the address book, the order
// being built and its estimate, the submitted order with its prices and waiting fees, the driver's live state
// and the favourite drivers. Field names in lower snake case are the freight platform's and travel unchanged.

/** One body type of a vehicle ("厢式货车"). */
export interface VehicleStd {
  name?: string;
  [field: string]: unknown;
}

export interface HuoyunVehicle {
  order_vehicle_id?: number | string;
  name?: string;
  vehicle_std_arr?: VehicleStd[];
  [field: string]: unknown;
}

/** A special requirement a city offers; the extra services screen marks the chosen ones `selected`. */
export interface SpecReq {
  type?: number | string;
  name?: string;
  desc?: string;
  selected?: boolean;
  [field: string]: unknown;
}

/** A city's freight information as the server sends it. */
export interface CityHuoyunInfo {
  city_id?: number | string;
  name?: string;
  revision?: number | string;
  vehicle_arr?: HuoyunVehicle[];
  spec_req_arr?: SpecReq[];
  [field: string]: unknown;
}

/** Fixed facts about a vehicle; lengths in metres, load in tonnes, volume in cubic metres. */
export interface VehicleInfo {
  text_length: string;
  text_width: string;
  text_height: string;
  text_load: string;
  text_volume: string;
  text_limit_height: string;
  text_desc: string;
  imageUrl: string;
}

/** The vehicles the app offers, by name; the server's order is kept. */
export const OFFERED_VEHICLES: readonly string[] = Object.freeze([
  '微面',
  '小面',
  '中面',
  '微货',
  '小货',
  '中货',
  '5米2',
  '6米8',
]);

export const CITY_NOT_SERVED_TEXT = '当前装货城市未开通';

/**
 * A freight address: a stop of the order store's stop list, or an entry of the freight address book. An
 * unset stop is null or an empty record (`isUnsetStop`).
 */
export interface HuolalaAddress {
  /** The address-book entry it came from, or null. */
  id?: unknown;
  name?: string;
  address?: string;
  /** GCJ-02 degrees; a searched place gives them as text. */
  latitude?: number | string;
  longitude?: number | string;
  /** The place's city (its district where it has no city). */
  cityName?: string;
  cityId?: number | string;
  cityVersion?: number | string;
  /** Floor and house number. */
  remark?: string;
  /** Well, store-room or site number. */
  wellNumber?: string;
  contactName?: string;
  contactPhone?: string;
  /** "电梯搬运", "楼梯搬运" or "下地库"; not part of the platform stop. */
  carryType?: string;
  /** Address-book entries only. */
  label?: string;
  [field: string]: unknown;
}

/** The freight address-book entry being edited. */
export interface EditingAddress {
  id: number | null;
  /** A number from the server or a drag, the place service's text for a searched place. */
  longitude: number | string | null;
  latitude: number | string | null;
  name: string;
  address: string;
  remark: string;
  contactName: string;
  contactPhone: string;
  label: string;
  cityName: string;
  /** Well, store-room or site number. */
  wellNumber: string;
  [field: string]: unknown;
}

/** A stop as the freight platform receives it (`addr_info`) and returns it (`addrInfoDataJson`). */
export interface PlatformStop {
  lat?: number | string;
  lon?: number | string;
  name?: string;
  addr?: string;
  city_id?: number | string;
  /** Always sent empty. */
  district_name?: string;
  house_number?: string;
  contact_name?: string;
  contact_phone_no?: string;
  /** In a submitted order's stops: the position again. */
  lat_lon?: { lat?: number | string; lon?: number | string };
  [field: string]: unknown;
}

/** The freight order being built: the body of the estimate and, with the pictures, of the commit. */
export interface HuoyunOrder {
  city_name: string;
  city_id: number | string | null;
  order_vehicle_id: number | string | null;
  order_vehicle_name?: string | null;
  city_info_revision: number | string;
  /** Null for now, else "YYYY-MM-DD HH:mm:00". */
  order_time: string | null;
  total_price_fen: number | string;
  price_calculate_id: string | number | null;
  contact_name: string;
  contact_phone_no: string;
  order_reason: string;
  /** The goods description. */
  remark: string;
  remarkOrder: string;
  coupon_id: string | number | null;
  goods_pic_urls: string[] | null;
  /** Chosen body types, newest first. */
  std_tag_arr: string[];
  spec_req_arr: number[];
  spec_req_arr_text: string[];
  /** One per stop, null for an unset one. */
  addr_info: (PlatformStop | null)[];
  carUser: string;
  carUserPhone: string;
  send_driver_ids: string;
  drivers: string;
  startWellNumber?: string;
  endWellNumber?: string;
  insuranceCost?: number;
  insuranceMax?: number;
  insuranceName?: string;
  [field: string]: unknown;
}

/** A freight estimate; the confirmation screen adds the chosen insurance. */
export interface HuoyunEstimate {
  total_price_fen?: number | null;
  discount_price_fen?: number | null;
  price_calculate_id?: string | number | null;
  coupon_id?: string | number | null;
  order_price_arr?: Array<{ type?: number | string; name?: string; price_fen?: number }>;
  distance_total?: number;
  insuranceCost?: number;
  insuranceMax?: number;
  [field: string]: unknown;
}

/** How waiting at a stop is charged. */
export interface WaitingFeeConfig {
  free_wait_time?: number;
  valuation_unit_time?: number;
  unit_time_price?: number;
  /** 0 means no cap. */
  capped_price?: number;
  order_vehicle_name?: string;
  [field: string]: unknown;
}

/** A price line of a submitted order. */
export interface HuolalaPriceLine {
  type?: number | string;
  typeText?: string;
  name?: string;
  price_fen?: number;
  img_url?: string;
  [field: string]: unknown;
}

/** A submitted freight order, as the list and the detail receive it. */
export interface HuolalaOrder {
  id?: number | string;
  code?: string;
  codeHuoLaLa?: string;
  status?: number | string;
  statusStr?: string;
  statusHuoLaLa?: number | string | null;
  driver?: string;
  driverPhone?: string;
  carLicense?: string;
  area?: string;
  createTime?: number;
  createTimeHuoLaLa?: number;
  /** Seconds. */
  order_time?: number | string | null;
  startTime?: number | string | null;
  loadedTime?: number | string | null;
  unloadedTime?: number | string | null;
  endTime?: number | string | null;
  orderEndTime?: number | string | null;
  cancellerTime?: number | string | null;
  shipper?: string;
  shipperPhone?: string;
  consignee?: string;
  consigneePhone?: string;
  rate?: unknown;
  rateText?: string;
  rateShipper?: unknown;
  rateTextShipper?: string;
  rateConsignee?: unknown;
  rateTextConsignee?: string;
  city_id?: number | string;
  city_info_revision?: number | string;
  order_vehicle_id?: number | string;
  order_vehicle_name?: string;
  std_tag_arr?: string[];
  spec_req_arr?: unknown;
  spec_req_arr_text?: unknown;
  startWellNumber?: string;
  endWellNumber?: string;
  /** The stops as sent (a list, or its JSON text). */
  addrInfoDataJson?: PlatformStop[] | string | null;
  huoLaLaOrderDataJson?: {
    order_detail_item?: {
      order_item?: { order_price_arr?: HuolalaPriceLine[]; [field: string]: unknown };
      [field: string]: unknown;
    };
    [field: string]: unknown;
  } | null;
  listAuditor?: Array<{ name?: string; phone?: string }>;
  [field: string]: unknown;
}

/** The waiting at the stops: nodes in time order, 1 while the clock runs, 2 once it stopped. */
export interface WaitingFeeDetail {
  waiting_fee_detail?: {
    waiting_fee_items?: Array<{ node_status?: number | string; node_start_time?: string }>;
  };
  [field: string]: unknown;
}

/** The driver's live state of a running order. */
export interface FreightRealTime {
  status?: number | string;
  latitude?: number;
  longitude?: number;
  driver?: string;
  driverPhone?: string;
  carLicense?: string;
  carStandard?: string;
  waitingFeeDetail?: WaitingFeeDetail;
  [field: string]: unknown;
}

/** A favourite driver of the two driver reads. */
export interface FreightDriver {
  driver_id?: string | number;
  name?: string;
  driver_phone_no?: string;
  physics_vehicle_id?: string | number;
  physics_vehicle_name?: string;
  space_length_cm?: number;
  space_width_cm?: number;
  space_height_cm?: number;
  status_desc?: string;
  /** Metres to the loading stop. */
  distance?: number;
  /** Seconds of driving. */
  duration?: number;
  [field: string]: unknown;
}
