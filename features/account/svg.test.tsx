// The QR drawing of the MFA setup: what the cleaner strips from server markup, and how the drawing copes.
import QRCode from 'qrcode';
import { render } from '@testing-library/react-native';
import { QrDrawing } from './QrDrawing';
import { sanitizeSvg } from './svg';

/**
 * The xmlns value is an address but no href, so the link rule has to leave it alone.
 */
const QR =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 29 29"><path fill="#fff" d="M0 0h29v29H0z"/><path stroke="#000" d="M4 4.5h7"/></svg>';

describe('sanitizeSvg', () => {
  it('leaves a plain QR drawing as it is', () => {
    // Compares the exact string: with nothing to remove, the first pass finds no change and
    // returns the markup untouched.
    expect(sanitizeSvg(QR)).toBe(QR);
  });

  // Each row holds a name, the markup and the exact result. In the split row, pairing removes the
  // inner empty script, the halves join into a new script element, and the single-tag rule then
  // strips its two tags, leaving "alert(1)" as plain text. The unclosed row keeps its text for the
  // same reason: without a closing tag only the opening one is taken out. In the link row "#a"
  // stays because it points inside the drawing.
  it.each([
    [
      'a script element',
      '<svg><script>alert(1)</script><path d="M0 0"/></svg>',
      '<svg><path d="M0 0"/></svg>',
    ],
    [
      'a script in capitals with CDATA',
      '<svg><SCRIPT type="x"><![CDATA[alert(1)]]></SCRIPT></svg>',
      '<svg></svg>',
    ],
    ['a self-closing script', '<svg><script href="https://evil.example/x.js"/></svg>', '<svg></svg>'],
    [
      'an unclosed script',
      '<svg><script>alert(1)<path d="M0 0"/></svg>',
      '<svg>alert(1)<path d="M0 0"/></svg>',
    ],
    [
      'a script split to re-form',
      '<svg><scr<script></script>ipt>alert(1)</script></svg>',
      '<svg>alert(1)</svg>',
    ],
    [
      'foreignObject with HTML',
      '<svg><foreignObject width="9"><img src=x onerror="alert(1)"/></foreignObject></svg>',
      '<svg></svg>',
    ],
    [
      'an event attribute',
      '<svg onload="alert(1)"><path onclick=\'x()\' d="M0 0"/></svg>',
      '<svg><path d="M0 0"/></svg>',
    ],
    [
      'an unquoted event attribute',
      '<svg><path onmouseover=alert(1) d="M0 0"/></svg>',
      '<svg><path d="M0 0"/></svg>',
    ],
    ['an event attribute without value', '<svg onload><path/></svg>', '<svg><path/></svg>'],
    [
      'a javascript link',
      '<svg><use xlink:href="javascript:alert(1)"/><use href="#a"/></svg>',
      '<svg><use/><use href="#a"/></svg>',
    ],
  ])('takes out %s', (_case, markup, clean) => {
    expect(sanitizeSvg(markup)).toBe(clean);
  });
});

/**
 * The shape of the rendered tree as toJSON gives it; children is null on a node that has none.
 */
type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/**
 * Visits a parent before its children. The root may be null, one node or an array, so all three
 * are accepted. Strings are skipped, so a caller that wants text must read it from the children of
 * the visited nodes.
 */
function walk(node: Node | Node[] | string | null, visit: (n: Node) => void) {
  if (!node || typeof node === 'string') return;
  if (Array.isArray(node)) return node.forEach((n) => walk(n, visit));
  visit(node);
  node.children?.forEach((c) => walk(c, visit));
}

describe('QrDrawing', () => {
  it('draws the server QR code as SVG shapes', async () => {
    const markup = await QRCode.toString('otpauth://totp/Vexolia:carla?secret=JBSWY3DP', {
      type: 'svg',
      margin: 1,
    });
    const screen = render(<QrDrawing markup={markup} />);
    const types = new Set<string>();
    walk(screen.toJSON() as Node, (n) => types.add(n.type));
    // RNSVGPath is the native path of react-native-svg, so finding it means that the markup was
    // parsed into shapes.
    expect(types.has('RNSVGPath')).toBe(true);
  });

  it('gives scripts, embedded HTML and event attributes no way into the drawing', () => {
    // Each alert has its own number, so leftover text tells which piece got through. The path
    // carries a handler as well, yet its shape has to survive the cleaning.
    const hostile =
      '<svg viewBox="0 0 10 10" onload="alert(1)"><script>alert(2)</script>' +
      '<foreignObject><div onclick="alert(3)">x</div></foreignObject>' +
      '<path onclick="alert(4)" d="M0 0h10v10H0z"/></svg>';
    const screen = render(<QrDrawing markup={hostile} />);
    const seen: Node[] = [];
    walk(screen.toJSON() as Node, (n) => seen.push(n));
    // Without this check an empty drawing would pass all the ones below.
    expect(seen.some((n) => n.type === 'RNSVGPath')).toBe(true);
    expect(seen.some((n) => /script|foreign/i.test(n.type))).toBe(false);
    for (const n of seen) {
      for (const [key, value] of Object.entries(n.props)) {
        // Function props such as press handlers are normal in a rendered tree; a string under an
        // "on" name could only have come from the markup.
        if (/^on/i.test(key)) expect(typeof value).not.toBe('string');
      }
    }
    // walk does not visit strings, so text is gathered from the children of each node.
    const texts = seen.flatMap((n) => (n.children ?? []).filter((c): c is string => typeof c === 'string'));
    expect(texts.join(' ')).not.toMatch(/alert/);
    // Markup handed on whole in an xml prop would not show up in node types or text, so it is
    // searched separately.
    const drawn = seen.filter((n) => typeof n.props.xml === 'string').map((n) => n.props.xml);
    expect(drawn.join('')).not.toMatch(/alert|script|foreignObject|onload|onclick/i);
  });

  it('markup that does not parse draws an empty box instead of failing the screen', () => {
    // The path is never closed. The cleaner finds nothing to strip here, so the broken markup
    // reaches the parser as it is.
    const screen = render(<QrDrawing markup="<svg><path></svg>" />);
    expect(screen.getByTestId('mfa-qr')).toBeTruthy();
  });
});
