// Reply of the dashboard of one wallet coin: wallet figures, bought and sold volumes, recent transactions.
import { dateTime, defineRecord, flag, float, integer, list, nested, rawList, text, untyped, type FieldsOf } from './fields';
import type { JsonObject } from './json';

const dashboardShape = defineRecord('DashboardData', {
  result: nested(() => Result),
  success: flag,
  message: text,
});

export interface DashboardData extends FieldsOf<typeof dashboardShape.fields> {}
export class DashboardData {
  static fromJson(json: JsonObject): DashboardData {
    return dashboardShape.read(DashboardData, json);
  }

  toJson(): JsonObject {
    return dashboardShape.write(this);
  }
}

// The server sends "" (or null, or nothing) for an empty list.
const EMPTY_LIST = { emptyWhen: ['', null] } as const;

const resultShape = defineRecord('DashboardResult', {
  mywallet: list(() => Mywallet, EMPTY_LIST),
  boughttrade: list(() => Boughttrade, EMPTY_LIST),
  soldtrade: list(() => Soldtrade, EMPTY_LIST),
  usertransaction: nested(() => Usertransaction),
});

export interface Result extends FieldsOf<typeof resultShape.fields> {}
export class Result {
  static fromJson(json: JsonObject): Result {
    return resultShape.read(Result, json);
  }

  toJson(): JsonObject {
    return resultShape.write(this);
  }
}
export { Result as DashboardResult };

const mywalletShape = defineRecord('Mywallet', {
  coin: text,
  image: text,
  balance: text,
  escrow: text,
  margin: text,
});

/** The user's wallet figures of the chosen coin. */
export interface Mywallet extends FieldsOf<typeof mywalletShape.fields> {}
export class Mywallet {
  static fromJson(json: JsonObject): Mywallet {
    return mywalletShape.read(Mywallet, json);
  }

  toJson(): JsonObject {
    return mywalletShape.write(this);
  }
}

const boughttradeShape = defineRecord('Boughttrade', {
  coinone: text,
  cointwo: text,
  coinoneimage: text,
  cointwoimage: text,
  buytrade: untyped,
  buytradeamt: untyped,
});

/** The total bought volume of one trade pair. */
export interface Boughttrade extends FieldsOf<typeof boughttradeShape.fields> {}
export class Boughttrade {
  static fromJson(json: JsonObject): Boughttrade {
    return boughttradeShape.read(Boughttrade, json);
  }

  toJson(): JsonObject {
    return boughttradeShape.write(this);
  }
}

const soldtradeShape = defineRecord('Soldtrade', {
  coinone: text,
  cointwo: text,
  coinoneimage: text,
  cointwoimage: text,
  selltrade: untyped,
  selltradeamt: untyped,
});

/** The total sold volume of one trade pair. */
export interface Soldtrade extends FieldsOf<typeof soldtradeShape.fields> {}
export class Soldtrade {
  static fromJson(json: JsonObject): Soldtrade {
    return soldtradeShape.read(Soldtrade, json);
  }

  toJson(): JsonObject {
    return soldtradeShape.write(this);
  }
}

const usertransactionShape = defineRecord('Usertransaction', {
  coin: text,
  image: text,
  // Items are objects with the keys of `Detail`, read one by one where they are shown.
  details: rawList,
});

/** The block of recent transactions; `toJson` writes the very `details` list it holds. */
export interface Usertransaction extends FieldsOf<typeof usertransactionShape.fields> {}
export class Usertransaction {
  static fromJson(json: JsonObject): Usertransaction {
    return usertransactionShape.read(Usertransaction, json);
  }

  toJson(): JsonObject {
    return usertransactionShape.write(this);
  }
}

const detailShape = defineRecord('Detail', {
  id: integer,
  uid: integer,
  currency: text,
  txtype: text,
  txid: text,
  from_addr: text,
  to_addr: text,
  proof: text,
  amount: float,
  credit_amount: untyped,
  confirmation: integer,
  status: untyped,
  nirvaki_nilai: integer,
  usdt_deposit_type: untyped,
  netfee: untyped,
  adminfee: untyped,
  created_at: dateTime,
  updated_at: dateTime,
});

// `toJson` writes `proof` before `txid`, unlike the field order.
const DETAIL_WRITE_ORDER = [
  'id',
  'uid',
  'currency',
  'txtype',
  'proof',
  'txid',
  'from_addr',
  'to_addr',
  'amount',
  'credit_amount',
  'confirmation',
  'status',
  'nirvaki_nilai',
  'usdt_deposit_type',
  'netfee',
  'adminfee',
  'created_at',
  'updated_at',
] as const satisfies readonly (keyof typeof detailShape.fields)[];

/** One recent transaction of the dashboard. */
export interface Detail extends FieldsOf<typeof detailShape.fields> {}
export class Detail {
  static fromJson(json: JsonObject): Detail {
    return detailShape.read(Detail, json);
  }

  toJson(): JsonObject {
    const json = detailShape.write(this);
    const ordered: JsonObject = {};
    for (const key of DETAIL_WRITE_ORDER) ordered[key] = json[key];
    return ordered;
  }
}
