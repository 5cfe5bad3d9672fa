/*
 * Tests the browser's way of holding a tab open for an address that comes later, using a fake
 * window whose open function hands out fake tabs or null. The cases follow the tab's fate: kept,
 * given a refused address, blocked at the tap, or closed before the address arrives.
 */
import { reserveExternalWindow } from './openUrl.web';

type FakeTab = { opener: unknown; closed: boolean; location: { href: string }; close: jest.Mock };

const tab = (): FakeTab => {
  const t: FakeTab = { opener: 'app', closed: false, location: { href: '' }, close: jest.fn() };
  // Closing also sets the flag, as in a browser, because the code under test reads it before
  // reusing or closing a tab.
  t.close.mockImplementation(() => void (t.closed = true));
  return t;
};

let open: jest.Mock;
beforeEach(() => {
  open = jest.fn();
  // Replaces the whole global window, so only its open function exists in these tests.
  (globalThis as unknown as { window: { open: jest.Mock } }).window = { open };
});

describe('reserveExternalWindow in a browser', () => {
  it('opens an empty tab at once, cut off from the app, and points it at the address later', async () => {
    const t = tab();
    open.mockReturnValueOnce(t);
    const held = reserveExternalWindow();
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(t.opener).toBeNull();
    // The spaces around the address are deliberate: it is trimmed before it is checked and used.
    await held.open(' https://pay.example/p/1 ');
    expect(t.location.href).toBe('https://pay.example/p/1');
    // Still one call: the address went into the held tab, not into a new one.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('refuses an address that is not http(s) and leaves the tab to be given up', async () => {
    const t = tab();
    open.mockReturnValueOnce(t);
    const held = reserveExternalWindow();
    await expect(held.open('javascript:alert(1)')).rejects.toThrow('Adresă nepermisă');
    expect(t.location.href).toBe('');
    held.release();
    expect(t.close).toHaveBeenCalled();
  });

  it('blocked at the tap: tries once more with the address, then reports the block', async () => {
    // Null for every call, so both the attempt at the tap and the retry are blocked.
    open.mockReturnValue(null);
    const held = reserveExternalWindow();
    await expect(held.open('https://pay.example/p/1')).rejects.toThrow(
      'Browserul a blocat fereastra de plată',
    );
    expect(open).toHaveBeenLastCalledWith('https://pay.example/p/1', '_blank');

    const late = tab();
    // The queued values come before the standing null: blocked at the tap, then a tab on the
    // retry.
    open.mockReturnValueOnce(null).mockReturnValueOnce(late);
    await reserveExternalWindow().open('https://pay.example/p/2');
    // A tab from the retry must be cut off from the app as well.
    expect(late.opener).toBeNull();
  });

  it('a tab the customer closed meanwhile is opened again', async () => {
    const first = tab();
    const second = tab();
    open.mockReturnValueOnce(first).mockReturnValueOnce(second);
    const held = reserveExternalWindow();
    first.closed = true;
    await held.open('https://pay.example/p/1');
    expect(open).toHaveBeenLastCalledWith('https://pay.example/p/1', '_blank');
    // Release acts on the tab now held, so after reopening it closes the second one.
    held.release();
    expect(second.close).toHaveBeenCalled();
  });
});
