export interface DateDialogOptions {
  /** The day the dialog opens on. */
  readonly initial: Date;
  /** The first and the last day that can be chosen. */
  readonly first: Date;
  readonly last: Date;
}

/** The platform's date dialog. */
export interface DateDialog {
  /** The chosen day (at midnight), or none when the dialog is cancelled. */
  show(options: DateDialogOptions): Promise<Date | null>;
}
