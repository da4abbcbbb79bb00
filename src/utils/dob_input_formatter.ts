// Inserts "-" after the second and fourth digit of the deadline field as the user types.

export interface EditValue {
  text: string;
  selection: { start: number; end: number };
}

export class DOBDayInputFormatter {
  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    if (newValue.selection.start === 0) return newValue;
    const chars = [...newValue.text];
    let out = '';
    chars.forEach((c, i) => {
      out += c;
      const pos = i + 1;
      if ((pos === 2 || pos === 4) && pos !== chars.length) out += '-';
    });
    return { text: out, selection: { start: out.length, end: out.length } };
  }
}

/** The field's whole chain: digits only, at most 8 of them, then the dashes. */
export function formatDeadlineInput(oldValue: EditValue, newValue: EditValue): EditValue {
  const digits = newValue.text.replace(/[^0-9]/g, '').slice(0, 8);
  const caret = Math.min(newValue.selection.start, digits.length);
  return new DOBDayInputFormatter().formatEditUpdate(oldValue, { text: digits, selection: { start: caret, end: caret } });
}
