/*
 * Pins the exact text the contact helpers return for ordinary, short, empty, already masked and
 * malformed input. Each table row pairs an input with its expected result, so the rows mark where
 * one rule gives way to the next. The link tests build on the exported chat address, while the
 * colour tests depend on the order of the palette as well as on the hash.
 */
import {
  AVATAR_PALETTE,
  avatarColors,
  formatPhone,
  initials,
  maskEmail,
  maskPhone,
  waNumber,
  whatsappLink,
  WHATSAPP_CHAT_URL,
} from './contact';

describe('initials', () => {
  it.each([
    ['María Pérez', 'MP'],
    ['ana maría de la cruz', 'AC'],
    ['  luis   gómez  ', 'LG'],
    ['carla', 'CA'],
    ['x', 'X'],
    ['ñandú', 'ÑA'],
    [null, '?'],
    [undefined, '?'],
    ['', '?'],
    ['   ', ''],
  ])('%p gives %p', (name, expected) => {
    // Blanks alone get past the check for a missing name and run empty after trimming, hence ''
    // instead of '?'. With several words only the first and last count: "ana maría de la cruz"
    // gives A and C.
    expect(initials(name)).toBe(expected);
  });
});

describe('maskEmail', () => {
  it.each([
    ['ana.perez@mail.com', 'ana***@mail.com'],
    ['jo@mail.com', 'jo***@mail.com'],
    ['@mail.com', '***@mail.com'],
    ['a@b@c.com', 'a***@b'],
    ['sin-arroba', 'sin-arroba'],
    ['', ''],
    [null, ''],
  ])('%p gives %p', (email, expected) => {
    expect(maskEmail(email)).toBe(expected);
  });
});

describe('maskPhone', () => {
  it.each([
    ['809-555-1234', '•••• •••• 1234'],
    ['123', '••••'],
    ['•••• 1234', '•••• 1234'],
    ['***1234', '***1234'],
    ['', ''],
  ])('%p gives %p', (phone, expected) => {
    expect(maskPhone(phone)).toBe(expected);
  });
});

describe('formatPhone', () => {
  it.each([
    ['8095551234', '809 555 1234'],
    ['(809) 555-1234', '809 555 1234'],
    ['+1 809 555 1234', '809 555 1234'],
    ['18095551234', '809 555 1234'],
    ['28095551234', '28095551234'],
    ['348095551234', '348095551234'],
    ['5551234', '5551234'],
    ['809•••1234', '809•••1234'],
    ['***-***-1234', '***-***-1234'],
    ['', ''],
    [null, ''],
  ])('%p gives %p', (phone, expected) => {
    // Length alone does not decide: '28095551234' has eleven digits too, but only a leading 1 is
    // dropped, so it comes back untouched.
    expect(formatPhone(phone)).toBe(expected);
  });
});

describe('WhatsApp', () => {
  it.each([
    ['809-555-1234', '18095551234'],
    ['+1 (809) 555-1234', '18095551234'],
    ['34612345678', '34612345678'],
    ['123456789012345', '123456789012345'],
    ['1234567890123456', null],
    ['5551234', null],
    ['', null],
    [null, null],
  ])('waNumber of %p is %p', (phone, expected) => {
    expect(waNumber(phone)).toBe(expected);
  });

  it('puts 1 and the ten digits into the address and encodes the text', () => {
    // The & must become %26, or the text would end there and the rest would be read as another
    // parameter.
    expect(whatsappLink('809 555 1234', 'Hola, ¿confirmas tu cita? 10:30 a. m. & más')).toBe(
      `${WHATSAPP_CHAT_URL}/18095551234?text=Hola%2C%20%C2%BFconfirmas%20tu%20cita%3F%2010%3A30%20a.%20m.%20%26%20m%C3%A1s`,
    );
    expect(WHATSAPP_CHAT_URL).toMatch(/^https:\/\//);
  });

  it('carries only the text without a usable number', () => {
    expect(whatsappLink('555 1234', 'Hola')).toBe(`${WHATSAPP_CHAT_URL}/?text=Hola`);
    expect(whatsappLink(null, 'Hola')).toBe(`${WHATSAPP_CHAT_URL}/?text=Hola`);
  });

  it('does not throw on a broken character in the text', () => {
    expect(whatsappLink('8095551234', 'a\ud83db')).toBe(`${WHATSAPP_CHAT_URL}/18095551234?text=a%EF%BF%BDb`);
    expect(whatsappLink('8095551234', '😀')).toBe(`${WHATSAPP_CHAT_URL}/18095551234?text=%F0%9F%98%80`);
  });
});

describe('avatarColors', () => {
  it.each([
    ['', 0],
    [null, 0],
    ['A', 5],
    ['Bo', 3],
  ])('%p takes pair %i', (name, index) => {
    // Worked by hand: 'A' is 65 and 65 % 6 = 5; 'Bo' is 66 * 31 + 111 = 2157 and 2157 % 6 = 3.
    expect(avatarColors(name)).toBe(AVATAR_PALETTE[index]);
  });

  it('keeps the hash within 32 bits for long names', () => {
    // Reference computed with exact integers so overflow handling is checked independently.
    const name = 'María Fernanda de los Ángeles Rodríguez Almonte';
    let h = BigInt(0);
    for (let i = 0; i < name.length; i++) h = (h * BigInt(31) + BigInt(name.charCodeAt(i))) % BigInt(2 ** 32);
    expect(avatarColors(name)).toBe(AVATAR_PALETTE[Number(h % BigInt(6))]);
  });

  it('holds the six pairs in order', () => {
    // Literal colours, because a reordered palette or a changed theme token would give existing
    // names a different look.
    expect(AVATAR_PALETTE.map((p) => p.bg)).toEqual([
      '#E6F6EF',
      '#DBEAFE',
      '#EDE9FE',
      '#FFEDD5',
      '#FCE7F3',
      '#FEF3C7',
    ]);
    expect(AVATAR_PALETTE.map((p) => p.fg)).toEqual([
      '#047857',
      '#1D4ED8',
      '#6D28D9',
      '#C2410C',
      '#BE185D',
      '#92400E',
    ]);
  });
});
