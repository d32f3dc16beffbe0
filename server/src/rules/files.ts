// Sizes of the files the API takes (transfer proofs, refund evidence, support attachments), shared
// by the routes that check each file and by the body limit that refuses a larger form unread.

/** The largest file of any kind. */
export const MAX_FILE = 10 * 1024 * 1024;
/** The most files one form carries (a support ticket's reply). */
export const MAX_FILES = 3;
