// Blanks that never break a line, so an amount, a time or a short label is never split in two.

/** The no-break space: looks like a blank, but a line never breaks at it. */
export const NBSP = '\u00a0';

/** The words of one short label kept on one line ("Saldo: RD$ 550"); lines break around it. */
export const keepTogether = (text: string): string => text.replace(/ /g, NBSP);

/** "a. m." or "p. m.", whose two halves never end up on two lines. */
export const dayPeriod = (pm: boolean): string => (pm ? `p.${NBSP}m.` : `a.${NBSP}m.`);
