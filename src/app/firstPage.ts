// The first page after the launch, once it has focus: work that nobody waits for at start (the
// offline package check, the error-code table) waits for it, so that on a slow link it never competes
// with the page the user is waiting for.
let shown!: () => void;
const firstPage = new Promise<void>(resolve => {
  shown = resolve;
});

export function firstPageShown(): Promise<void> {
  return firstPage;
}

/** The navigator says a page other than the launch page has taken focus. */
export function markFirstPageShown(): void {
  shown();
}
