// The withdraw forms' figures: amount input, rounding, fee and net amount.
import { fixedDecimals, parseAmount } from '../api/formats';

/** What an edit leaves in a text field: its text, the selection and the composing range. */
export type TextEditingValue = {
  text: string;
  selection: { start: number; end: number };
  composing: { start: number; end: number };
};

/** Turns the first comma of an amount into a point, so a keyboard with a decimal comma still works. */
export class CommaTextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Same length, so the selection stays valid.
    return { text: newValue.text.replace(',', '.'), selection: newValue.selection, composing: { start: -1, end: -1 } };
  }

  /** The formatter over a plain text edit, as the fields report them. */
  formatText(oldText: string, newText: string): string {
    const end = newText.length;
    const value = (text: string): TextEditingValue => ({
      text,
      selection: { start: end, end },
      composing: { start: -1, end: -1 },
    });
    return this.formatEditUpdate(value(oldText), value(newText)).text;
  }
}

/** Rounds to `places` decimals, halves away from zero. */
export function dp(value: number, places: number): number {
  const scale = 10 ** places;
  const scaled = value * scale;
  return (Math.sign(scaled) * Math.round(Math.abs(scaled))) / scale;
}

/**
 * A typed amount as a number: only digits with at most one point count, so a pasted sign,
 * exponent or second point is not an amount at all.
 */
export function amountValue(text: string): number | null {
  return /^(\d+\.?\d*|\.\d+)$/.test(text) ? parseAmount(text) : null;
}

/** The coin form's figures for `value`: commission and total, each rounded to 8 decimals. */
export function coinFigures(value: number, rateText: string, netFeeText: string) {
  const rate = parseAmount(rateText) ?? NaN;
  const netFee = parseAmount(netFeeText) ?? NaN;
  const commissionText = fixedDecimals(value * rate, 8);
  const commission = Number(commissionText);
  const rawTotal = value - (commission + netFee);
  const totalText = fixedDecimals(rawTotal, 8);
  return { commissionText, commission, rawTotal, totalText, total: Number(totalText), netFee };
}

/** The values one withdrawal is requested with; its confirmation sends them again, then the code. */
