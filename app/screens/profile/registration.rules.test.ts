/*
 * Compares the output of invoiceFrameHtml with an exact string for each kind of link or tag an
 * invoice may carry. The comparison covers attribute order as well: target is deleted and set
 * again, so it ends up behind the address even where the input had it elsewhere. The last case
 * passes through parser and serializer without any change, which guards the parts that are not
 * links.
 */
import { invoiceFrameHtml } from "./registration.rules";

// For "/terms" the scheme pattern does not match, so the address is removed and a bare <a>
// remains. "javascript:alert(1)" does match the pattern and is turned down only by
// normaliseExternalUrl. In the case with both an outside href and an xlink:href of "#total",
// target is deleted once before the two attributes are checked, so the jump does not undo the
// "_blank" that the href has just set.
describe("the invoice in the browser's frame", () => {
  test.each([
    ["a plain link opens in a new window", '<a href="https://shop.example/pay">Pay</a>', '<a href="https://shop.example/pay" target="_blank" rel="noopener noreferrer">Pay</a>'],
    ["a link aimed at the frame or the app is aimed at a new window", '<a href="https://x.example/" target="_top">x</a><a href="https://y.example/" target="_self">y</a>', '<a href="https://x.example/" target="_blank" rel="noopener noreferrer">x</a><a href="https://y.example/" target="_blank" rel="noopener noreferrer">y</a>'],
    ["mail and phone links go out too", '<a href="mailto:desk@pellmoor.example">m</a><a href="tel:+4930123">t</a>', '<a href="mailto:desk@pellmoor.example" target="_blank" rel="noopener noreferrer">m</a><a href="tel:+4930123" target="_blank" rel="noopener noreferrer">t</a>'],
    ["an address of another scheme is inert", '<a href="javascript:alert(1)">a</a><a href="data:text/html,x">b</a><a href="intent://x">c</a>', "<a>a</a><a>b</a><a>c</a>"],
    ["a relative address has nowhere to go and is inert", '<a href="/terms" target="_self">t</a>', "<a>t</a>"],
    ["a jump within the page stays in the page", '<a href="#total" target="_top">Total</a>', '<a href="#total">Total</a>'],
    ["an image map's areas follow the links", '<map><area href="https://a.example/" target="_parent"></map>', '<map><area href="https://a.example/" target="_blank" rel="noopener noreferrer"></map>'],
    ["a refresh and a base are dropped, nested in the invoice's own page", '<html><head><meta http-equiv="Refresh" content="0;url=https://x.example/"><base href="https://x.example/" target="_top"></head><body><p>Paid</p></body></html>', "<html><head></head><body><p>Paid</p></body></html>"],
    ["a link in an SVG picture goes out, or is inert, as an HTML link does", '<svg><a xlink:href="https://shop.example/pay" target="_top"><text>Pay</text></a><a xlink:href="/terms"><text>Terms</text></a><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', '<svg><a xlink:href="https://shop.example/pay" target="_blank" rel="noopener noreferrer"><text>Pay</text></a><a><text>Terms</text></a><a><text>x</text></a></svg>'],
    ["an outside address beside a jump in the page still opens in a new window", '<svg><a href="https://shop.example/pay" xlink:href="#total" target="_top"><text>Pay</text></a></svg>', '<svg><a href="https://shop.example/pay" xlink:href="#total" target="_blank" rel="noopener noreferrer"><text>Pay</text></a></svg>'],
    ["an animation that would change a link's address is dropped", '<svg><a href="#total"><set attributeName="href" to="/elsewhere"/><animate attributeName="xlink:href" values="javascript:alert(1)"/><text>Total</text></a></svg>', '<svg><a href="#total"><text>Total</text></a></svg>'],
    ["the rest of the invoice is kept as it came", '<table style="width:100%"><tr><td>EUR 650.00 &amp; fees</td></tr></table><meta charset="utf-8">', '<table style="width:100%"><tr><td>EUR 650.00 &amp; fees</td></tr></table><meta charset="utf-8">'],
  ])("%s", (_name, html, expected) => expect(invoiceFrameHtml(html)).toBe(expected));
});
