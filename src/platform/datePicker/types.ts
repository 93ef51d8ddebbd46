// What the popup date picker is given and reports.
export interface DatePickerPopupProps {
  visible: boolean;
  title: string;
  /** The date the wheel starts at. */
  date: Date;
  min: Date;
  max: Date;
  /** "date" for a calendar day. */
  mode: string;
  /** Texts of the two buttons. */
  confirmText: string;
  cancelText: string;
  /** A turn of the wheel, before any confirmation. */
  onDateChange?(date: Date): void;
  onConfirm(date: Date): void;
  onCancel(): void;
}
