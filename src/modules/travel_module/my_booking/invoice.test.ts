/*
 * Pins down the two pure helpers behind the invoice download: which link values become an https
 * address, and which file name an order id gives.
 */
import { invoiceFileName, invoiceUrl } from './invoice';

describe('invoiceUrl', () => {
  test.each([
    ['http://cdn.example/inv/1.pdf', 'https://cdn.example/inv/1.pdf'],
    ['https://cdn.example/inv/1.pdf', 'https://cdn.example/inv/1.pdf'],
    [
      'http://cdn.example/r?next=http://cdn.example/1.pdf',
      'https://cdn.example/r?next=https://cdn.example/1.pdf',
    ],
    ['HTTP://cdn.example/inv/1.pdf', null],
    ['ftp://cdn.example/inv/1.pdf', null],
    ['javascript:alert(1)', null],
    ['https://cdn.example', null],
    ['https://cdn.example/', null],
    ['/travel/invoices/1.pdf', null],
    ['', null],
    [42, null],
    [undefined, null],
    [`https://cdn.example/${'a'.repeat(3_000)}`, null],
  ])('%p gives %p', (raw, expected) => {
    expect(invoiceUrl(raw)).toBe(expected);
  });

  test("a path on the page's own origin is taken only where the origin is given (the sandbox build)", () => {
    expect(invoiceUrl('/travel/invoices/1.pdf', 'http://127.0.0.1:4000')).toBe(
      'http://127.0.0.1:4000/travel/invoices/1.pdf',
    );
    // Two leading slashes name another host, so the origin branch is skipped; without a base the
    // text does not parse, which gives null.
    expect(invoiceUrl('//evil.example/1.pdf', 'http://127.0.0.1:4000')).toBeNull();
  });
});

describe('invoiceFileName', () => {
  // In the second row the six characters of "../../" become six underscores.
  test.each([
    ['ZV-2026_07', 'invoice-ZV-2026_07.pdf'],
    ['../../etc/passwd', 'invoice-______etc_passwd.pdf'],
    ['A B.exe', 'invoice-A_B_exe.pdf'],
    ['ордер1', 'invoice-_____1.pdf'],
    ['x'.repeat(100), `invoice-${'x'.repeat(64)}.pdf`],
  ])('%p is saved as %p', (id, name) => {
    expect(invoiceFileName(id)).toBe(name);
  });
});
