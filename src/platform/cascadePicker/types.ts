// What the three-column picker is given and reports.

/** province name → city name → county names. */
export type CascadeData = Readonly<Record<string, Readonly<Record<string, readonly string[]>>>>;

/** The three chosen names; a column without entries gives the empty text. */
export type CascadeSelection = readonly [string, string, string];

export interface CascadePickerProps {
  visible: boolean;
  data: CascadeData;
  /** Where the columns start. */
  selected: CascadeSelection;
  confirmText: string;
  cancelText: string;
  onChange?(selection: CascadeSelection): void;
  onConfirm(selection: CascadeSelection): void;
  onCancel(): void;
}
