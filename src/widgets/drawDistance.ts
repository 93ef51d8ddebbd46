/**
 * Rows drawn ahead of the screen by the long list, and how far ahead a page's arriving rows are
 * handed over a few a task. The list's own default on the web (500 px each way) draws a second
 * screenful of rows before the first is shown and in every task that brings new rows; the phones'
 * 250 keeps scrolling just as free of blank rows at one screen a frame.
 */
export const DRAW_DISTANCE = 250;
