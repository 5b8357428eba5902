/** The card records of the wallet backend's card answers. Missing or mistyped keys read as absent. */
type Json = Record<string, unknown>;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand before any
 * key is read.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON string, or absent; a number is taken in its printed form. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  // The text is the number's shortest printed form: JSON 12.50 arrives as 12.5 and becomes '12.5'.
  // An oversized literal such as 1e999 parses to Infinity and reads as absent.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Stricter than `textOf`: the text '1' is not converted and reads as absent.
 */
function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The card's number, CVV and expiry ("card" of "card/detail"). */
export class CardDetailModel {
  constructor(
    readonly card_number?: string,
    readonly cvv?: string,
    readonly expire?: string,
  ) {}

  static fromJson(json: unknown): CardDetailModel {
    // An answer that is not an object gives a model with every field absent instead of throwing.
    if (!isMap(json)) return new CardDetailModel();
    return new CardDetailModel(textOf(json.card_number), textOf(json.cvv), textOf(json.expire));
  }

  toJson(): Json {
    // Absent fields are written as null because JSON.stringify drops undefined keys. An empty
    // string stays as it is, and `fromJson` reads null back as absent.
    return { card_number: this.card_number ?? null, cvv: this.cvv ?? null, expire: this.expire ?? null };
  }
}

/**
 * `as const` keeps the literal names, so `tx[key]` below is type-checked against the fields. A new
 * text key needs a field here in the class and its own line in `toJson`, which does not use this
 * list.
 */
const TX_TEXT_KEYS = [
  'tx_id',
  'description',
  'debit',
  'credit',
  'fee',
  'tx_currency',
  'tx_amount',
  'transaction_date',
  'posting_date',
  'mc_trade_no',
] as const;

type TxText = (typeof TX_TEXT_KEYS)[number];

/** One card transaction. */
export class BankTxList {
  tx_id?: string;
  description?: string;
  debit?: string;
  credit?: string;
  fee?: string;
  type?: number;
  tx_currency?: string;
  tx_amount?: string;
  status?: number;
  transaction_date?: string;
  posting_date?: string;
  mc_trade_no?: string;

  constructor(fields: Partial<Pick<BankTxList, TxText | 'type' | 'status'>> = {}) {
    // Field declarations are set up before the constructor body runs, so they cannot overwrite the
    // values assigned here.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BankTxList {
    const tx = new BankTxList();
    if (!isMap(json)) return tx;
    for (const key of TX_TEXT_KEYS) tx[key] = textOf(json[key]);
    tx.type = numberOf(json.type);
    tx.status = numberOf(json.status);
    return tx;
  }

  toJson(): Json {
    return {
      tx_id: this.tx_id ?? null,
      description: this.description ?? null,
      debit: this.debit ?? null,
      credit: this.credit ?? null,
      fee: this.fee ?? null,
      type: this.type ?? null,
      tx_currency: this.tx_currency ?? null,
      tx_amount: this.tx_amount ?? null,
      status: this.status ?? null,
      transaction_date: this.transaction_date ?? null,
      posting_date: this.posting_date ?? null,
      mc_trade_no: this.mc_trade_no ?? null,
    };
  }
}

/** One statement month of "card/transactions". */
export class TransactionListModel {
  constructor(
    readonly month_year?: string,
    readonly statement_cycle_date?: string,
    readonly bank_tx_list?: BankTxList[],
  ) {}

  static fromJson(json: unknown): TransactionListModel {
    if (!isMap(json)) return new TransactionListModel();
    // `fromJson` can be passed without its class because it names `BankTxList` instead of using
    // `this`, and it ignores the index `map` adds. A row that is not an object becomes a blank
    // record, so the row count is kept.
    const rows = Array.isArray(json.bank_tx_list) ? json.bank_tx_list.map(BankTxList.fromJson) : undefined;
    return new TransactionListModel(textOf(json.month_year), textOf(json.statement_cycle_date), rows);
  }

  toJson(): Json {
    const json: Json = {
      month_year: this.month_year ?? null,
      statement_cycle_date: this.statement_cycle_date ?? null,
    };
    // Unlike the text keys, an absent list leaves its key out. An empty list is truthy and is
    // written as [].
    if (this.bank_tx_list) json.bank_tx_list = this.bank_tx_list.map((tx) => tx.toJson());
    return json;
  }
}

/** The printed form of a JSON number or text; absent for anything else. */
export const printedForm = textOf;
