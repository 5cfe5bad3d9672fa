/*
 * Runs placeOrder against a local HTTP server and checks what was sent, what the user was told and
 * what became of the cart. Each test queues its server replies in order, starts an order through
 * run, then reads the recorded requests, the mocked dialog and the stores. The cases cover cash
 * and card orders, refusals, lost answers with their idempotency keys, and what a guest's device
 * remembers. The server, the reply queue and the created counter are shared, so they are reset
 * before each test.
 */
import type { ServerResponse } from 'node:http';
import { Linking } from 'react-native';

import { waitFor } from '@testing-library/react-native';

import { refusedPort, startTestServer, sendJson, type TestServer } from '../../test/httpServer';
import { installRealFetch } from '../../test/realFetch';
import { setServerOverride } from '@/net/endpoints';
import { useConnectivity } from '@/net/useConnectivity';
import { showDialog } from '@/platform/dialogs';
import { useAuth } from '@/state/useAuth';
import { useCart, type CartLine } from '@/state/useCart';
import { useGuestOrders } from '@/state/useGuestOrders';
import { ownerKey, useLastAddress } from '@/state/useLastAddress';
import { useSelectedLocation, type SelectedLocation } from '@/state/useSelectedLocation';

import { createOrderKeys } from './orderKeys';
import { EMPTY_FORM, type CheckoutForm } from './orderRequest';
import { placeOrder, type PlaceOrderInput } from './placeOrder';
import { cancelPendingResend } from './resendOrder';

// Jest lifts this above the imports, so placeOrder and this file get the same mocked showDialog.
jest.mock('@/platform/dialogs', () => ({ showDialog: jest.fn() }));
installRealFetch();

const dialog = showDialog as jest.Mock;
const LOCATION: SelectedLocation = {
  id: 1,
  slug: 'centru',
  name: 'Centru',
  city: 'Timișoara',
  address: 'Str. Alba Iulia 4',
  phone: '0256 000 001',
  deliveryFeeRon: 10,
  minOrderRon: 40,
};
/**
 * Comes to 68 lei: above the location's 40 lei minimum, and below the 80 lei from which delivery
 * is free.
 */
const PASTA: CartLine = { productId: 10, name: 'Carbonara', qty: 2, unitPrice: 34 };
/**
 * Carries both a size and options; toOrderItem sends the options as they are and leaves the size
 * out.
 */
const PIZZA: CartLine = {
  productId: 8,
  name: 'Pizza la metru',
  qty: 1,
  unitPrice: 98,
  size: 'Margherita, Personalizată (ton)',
  options: {
    meter: [
      { name: 'Margherita', priceRon: 0 },
      { name: 'Personalizată', priceRon: 5, customNote: 'ton' },
    ],
    label: 'Margherita, Personalizată (ton)',
  },
};
/**
 * Delivery and cash come from EMPTY_FORM. The locality stays empty, so the address takes the
 * location's city.
 */
const GUEST: CheckoutForm = {
  ...EMPTY_FORM,
  contactName: 'Ion',
  contactPhone: '0722000000',
  street: 'Str. Florilor',
};

type Reply = (req: { url: string; body: string }, res: ServerResponse) => void;
let server: TestServer;
/**
 * Used up one per request, in the order the requests arrive, so a card order needs its order reply
 * before its intent reply.
 */
let replies: Reply[];
/**
 * Orders the server has made, counted even when the client never hears of them.
 */
let created: number;

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    // The banner's probe, kept out of the requests the tests count.
    if (req.url === '/api/v1/health') {
      // Relies on the probe being the last request recorded when the handler runs.
      server.requests.pop();
      return sendJson(res, 200, { success: true, data: { status: 'ok' } });
    }
    // A request that no test planned for gets a 500 instead of waiting for an answer that never
    // comes.
    const next = replies.shift();
    if (next) next(req as { url: string; body: string }, res);
    else sendJson(res, 500, { success: false, message: 'neașteptat' });
  });
});
afterAll(async () => {
  setServerOverride(null, null);
  await server.close();
});
// A lost answer can leave an order waiting to be sent again; in the next test it would take a
// reply from the queue and shift the request indexes.
afterEach(cancelPendingResend);
beforeEach(() => {
  // Every store, the server address among them, starts afresh in each test.
  setServerOverride(`${server.url}/api/v1`, null);
  // Emptied in place, because the server goes on recording into this same array.
  server.requests.length = 0;
  replies = [];
  created = 0;
  dialog.mockReset();
  useSelectedLocation.setState({ selected: LOCATION });
  useCart.setState({ items: [PASTA] });
});

const order =
  (id = 'o-1', orderNumber = 'Z1001'): Reply =>
  (_req, res) => {
    created++;
    sendJson(res, 201, { success: true, data: { id, orderNumber, status: 'PENDING' } });
  };
const fails =
  (status: number, message?: string): Reply =>
  (_req, res) =>
    sendJson(res, status, { success: false, ...(message ? { message } : {}) });
const intent =
  (data: unknown): Reply =>
  (_req, res) =>
    sendJson(res, 200, { success: true, data });
/** Creates the order, then drops the connection before any answer leaves. */
const createsThenDrops: Reply = (_req, res) => {
  created++;
  // The client sees a network failure although the order has been counted, which is the case the
  // idempotency key exists for.
  res.socket?.destroy();
};

/**
 * Starts an order without awaiting it, so a test can look at what happened in the same turn as the
 * press. The defaults are a guest's cash order; extra replaces them field by field. Keys are new
 * on each run, so a test about reusing a key has to pass the same keys object to both runs.
 */
function run(extra: Partial<PlaceOrderInput> = {}) {
  const placing: boolean[] = [];
  const openTracking = jest.fn();
  const done = placeOrder({
    form: GUEST,
    zone: null,
    requestedPoints: 0,
    balance: 0,
    // Keeps every change, so [true, false] shows that the flag was raised once and lowered again.
    setPlacing: (on) => placing.push(on),
    openTracking,
    keys: createOrderKeys(),
    ...extra,
  });
  return { done, placing, openTracking };
}

/**
 * Body of the i-th request counted from 0; for a card order, 0 is the order and 1 the payment
 * intent.
 */
const sent = (i = 0) => JSON.parse(server.requests[i].body);

describe('placeOrder', () => {
  it('a guest cash order: the body the server got, the cart emptied, then the order number', async () => {
    replies = [order()];
    const { done, placing, openTracking } = run();
    await done;
    expect(server.requests).toHaveLength(1);
    const [req] = server.requests;
    expect(req.url).toBe('/api/v1/orders');
    expect(req.headers.authorization).toBeUndefined();
    // No key source was passed in, so this one comes from randomId.
    expect(req.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    // Compared as text, so the order of the fields counts, and so does leaving out the ones that
    // do not apply, here the street number and the notes.
    expect(req.body).toBe(
      JSON.stringify({
        locationId: 1,
        items: [{ productId: 10, qty: 2 }],
        paymentMethod: 'COD',
        address: { street: 'Str. Florilor', city: 'Timișoara' },
        guestName: 'Ion',
        guestPhone: '0722000000',
      }),
    );
    expect(useCart.getState().items).toEqual([]);
    expect(dialog).toHaveBeenCalledWith('Comandă plasată', 'Z1001', [
      expect.objectContaining({ text: 'Vezi statusul' }),
    ]);
    expect(openTracking).not.toHaveBeenCalled();
    // Presses the dialog's first button. For cash, tracking opens from that press and not on its
    // own, hence the check just before it.
    dialog.mock.calls[0][2][0].onPress();
    expect(openTracking).toHaveBeenCalledWith('o-1');
    expect(placing).toEqual([true, false]);
  });

  it('a signed-in pickup order spends the points clamped to the balance and sends the pizza as configured', async () => {
    useAuth.setState({
      accessToken: 'tok',
      refreshToken: 'r',
      user: { id: 'u1', email: 'a@b.ro', fullName: 'A' },
    });
    useCart.setState({ items: [PIZZA] });
    replies = [order()];
    // Asks for 80 points with a balance of 30, so clampPoints gives 30. Being signed in drops the
    // guest fields, pickup drops the address, and the note loses its outer spaces.
    await run({
      form: { ...EMPTY_FORM, mode: 'PICKUP', notes: '  la ușă ' },
      requestedPoints: 80,
      balance: 30,
    }).done;
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
    expect(server.requests[0].body).toBe(
      JSON.stringify({
        locationId: 1,
        items: [{ productId: 8, qty: 1, options: PIZZA.options }],
        paymentMethod: 'COD',
        pickupAtLocation: true,
        notes: 'la ușă',
        pointsToRedeem: 30,
      }),
    );
  });

  it('a refused check shows its dialog and sends nothing', async () => {
    const { done, placing } = run({ form: { ...GUEST, contactPhone: '' } });
    await done;
    expect(dialog).toHaveBeenCalledWith('Date lipsă', 'Completează nume și telefon');
    expect(server.requests).toHaveLength(0);
    // The form is refused before the busy flag is ever raised, so there is nothing to lower.
    expect(placing).toEqual([]);
  });

  it('a card order opens the payment page, then empties the cart and opens tracking', async () => {
    // Looks at the cart at the moment the page opens. A check after the order is done would find
    // it empty and could not tell which of the two came first.
    const open = jest.spyOn(Linking, 'openURL').mockImplementation(async () => {
      expect(useCart.getState().items).toHaveLength(1);
    });
    replies = [order('o-9'), intent({ redirectUrl: 'https://pay.example/p/abc' })];
    const { done, openTracking, placing } = run({
      form: { ...GUEST, paymentMethod: 'CARD_NETOPIA' },
    });
    await done;
    expect(sent(1)).toEqual({ orderId: 'o-9' });
    expect(server.requests[1].url).toBe('/api/v1/payments/intent');
    expect(open).toHaveBeenCalledWith('https://pay.example/p/abc');
    expect(useCart.getState().items).toEqual([]);
    expect(openTracking).toHaveBeenCalledWith('o-9');
    expect(dialog).not.toHaveBeenCalled();
    expect(placing).toEqual([true, false]);
    open.mockRestore();
  });

  // Each entry holds a name, the reply to the payment intent and the full dialog text. An empty
  // link has its own sentence, while the other two put the reason in brackets.
  const cardFailures: [string, Reply, string][] = [
    [
      'no payment link',
      intent({ redirectUrl: '' }),
      'Comanda nu a fost plasată datorită neplății. Nu am primit link de plată. Coșul rămâne plin.',
    ],
    [
      'a refused intent',
      fails(409, 'Comanda nu mai așteaptă plata.'),
      'Comanda nu a fost plasată datorită neplății (Comanda nu mai așteaptă plata.). Coșul rămâne plin — poți reîncerca sau alege plata la livrare.',
    ],
    [
      'a link that is not http or https',
      intent({ redirectUrl: 'javascript:alert(1)' }),
      'Comanda nu a fost plasată datorită neplății (Adresă nepermisă). Coșul rămâne plin — poți reîncerca sau alege plata la livrare.',
    ],
  ];
  it.each(cardFailures)('a card order with %s keeps the cart', async (_, reply, text) => {
    const open = jest.spyOn(Linking, 'openURL');
    replies = [order(), reply];
    const { done, openTracking, placing } = run({
      form: { ...GUEST, paymentMethod: 'CARD_EUPLATESC' },
    });
    await done;
    expect(dialog).toHaveBeenCalledWith('Comanda nu a fost plasată', text);
    // The javascript: link has to be turned down before it gets as far as openURL.
    expect(open).not.toHaveBeenCalled();
    expect(useCart.getState().items).toEqual([PASTA]);
    expect(openTracking).not.toHaveBeenCalled();
    expect(placing).toEqual([true, false]);
    open.mockRestore();
  });

  // In a browser the payment tab must open during the tap, before any request is answered.
  function fakeWindow() {
    const log: string[] = [];
    // Both functions write to one log, so a test can check which of them ran, how often and in
    // what order.
    const reserveWindow = jest.fn(() => ({
      open: async (url: unknown) => void log.push(`open ${String(url)}`),
      release: () => void log.push('release'),
    }));
    return { log, reserveWindow };
  }

  it('a card order holds its payment window from the tap, before the first request', async () => {
    const { log, reserveWindow } = fakeWindow();
    replies = [order('o-9'), intent({ redirectUrl: 'https://pay.example/p/abc' })];
    const { done, openTracking } = run({
      form: { ...GUEST, paymentMethod: 'CARD_NETOPIA' },
      reserveWindow,
    });
    // Synchronously, in the same turn as the press.
    expect(reserveWindow).toHaveBeenCalledTimes(1);
    // The window is already reserved while no request has reached the server, so the reservation
    // cannot depend on an answer.
    expect(server.requests).toHaveLength(0);
    await done;
    // The exact list also proves that a window put to use is not released afterwards.
    expect(log).toEqual(['open https://pay.example/p/abc']);
    expect(openTracking).toHaveBeenCalledWith('o-9');
    expect(useCart.getState().items).toEqual([]);
  });

  it.each<[string, Reply[], PlaceOrderInput['form']['paymentMethod']]>([
    [
      'a refused order',
      [fails(400, 'Un produs din coș nu mai este în meniu. Scoate-l din coș și încearcă din nou.')],
      'CARD_NETOPIA',
    ],
    ['an order without an answer', [createsThenDrops], 'CARD_EUPLATESC'],
    ['no payment link', [order(), intent({ redirectUrl: '' })], 'CARD_NETOPIA'],
    ['a refused intent', [order(), fails(409, 'Comanda nu mai așteaptă plata.')], 'CARD_NETOPIA'],
  ])('after %s the held payment window is given up and the cart kept', async (_, r, method) => {
    const { log, reserveWindow } = fakeWindow();
    replies = r;
    await run({ form: { ...GUEST, paymentMethod: method }, reserveWindow }).done;
    // Released exactly once and never opened, whether the failure came from the order or from the
    // payment intent.
    expect(log).toEqual(['release']);
    expect(useCart.getState().items).toEqual([PASTA]);
  });

  it('a payment window the browser refused keeps the cart and says so', async () => {
    replies = [order(), intent({ redirectUrl: 'https://pay.example/p/abc' })];
    const release = jest.fn();
    const { done, openTracking } = run({
      form: { ...GUEST, paymentMethod: 'CARD_NETOPIA' },
      // Here the link is good and the opening itself fails; the window must still be released and
      // the order treated as unpaid.
      reserveWindow: () => ({
        open: async () => {
          throw new Error('Browserul a blocat fereastra de plată');
        },
        release,
      }),
    });
    await done;
    expect(dialog).toHaveBeenCalledWith(
      'Comanda nu a fost plasată',
      'Comanda nu a fost plasată datorită neplății (Browserul a blocat fereastra de plată). Coșul rămâne plin — poți reîncerca sau alege plata la livrare.',
    );
    expect(release).toHaveBeenCalled();
    expect(useCart.getState().items).toEqual([PASTA]);
    expect(openTracking).not.toHaveBeenCalled();
  });

  it('the device remembers a guest\u2019s placed orders only: not an unpaid one, not a signed-in one', async () => {
    const remembered = () => useGuestOrders.getState().orders.map((o) => [o.id, o.orderNumber]);
    // Each order empties the cart; the next one starts from a full one.
    const fill = () => useCart.setState({ items: [PASTA] });
    replies = [order('g-1', 'Z1')];
    await run().done;
    expect(remembered()).toEqual([['g-1', 'Z1']]);

    const { reserveWindow } = fakeWindow();
    fill();
    // g-2 is created on the server but never paid, so it must not be remembered. Its failure
    // leaves the cart full, which is why g-3 needs no fill.
    replies = [order('g-2', 'Z2'), intent({ redirectUrl: '' })];
    await run({ form: { ...GUEST, paymentMethod: 'CARD_NETOPIA' }, reserveWindow }).done;
    replies = [order('g-3', 'Z3'), intent({ redirectUrl: 'https://pay.example/p/abc' })];
    await run({ form: { ...GUEST, paymentMethod: 'CARD_NETOPIA' }, reserveWindow }).done;
    // Newest first, with g-2 absent.
    expect(remembered()).toEqual([
      ['g-3', 'Z3'],
      ['g-1', 'Z1'],
    ]);

    fill();
    // The access token alone makes this a signed-in order, even with no user loaded.
    useAuth.setState({ accessToken: 'tok', refreshToken: 'r', user: null });
    replies = [order('u-1', 'Z4')];
    await run({ form: { ...EMPTY_FORM, mode: 'PICKUP' } }).done;
    // All four orders reached the server, g-2 and u-1 included, so the two missing from the list
    // were left out by the app.
    expect(created).toBe(4);
    expect(remembered()).toHaveLength(2);
  });

  it('a placed order leaves the guest\u2019s contact on the device; a refused one, a signed-in one do not', async () => {
    const contacts = () => useLastAddress.getState().contactByOwner;
    replies = [fails(400, 'Adresă invalidă')];
    // The name has spaces around it on purpose: the contact kept by the next order is expected
    // without them.
    await run({ form: { ...GUEST, contactName: ' Ion Pop ' } }).done;
    expect(contacts()).toEqual({});

    // A pickup order keeps the contact, though it has no address to keep.
    replies = [order('g-1', 'Z1')];
    // The refusal above kept the cart, so it need not be filled again.
    await run({ form: { ...GUEST, mode: 'PICKUP', contactName: ' Ion Pop ' } }).done;
    expect(contacts()).toEqual({ [ownerKey('guest')]: { name: 'Ion Pop', phone: '0722000000' } });
    expect(useLastAddress.getState().byOwner).toEqual({});

    useAuth.setState({
      accessToken: 'acc',
      refreshToken: 'ref',
      user: { id: 7, email: 'a@b.ro', fullName: 'Ana' },
    });
    useCart.setState({ items: [PASTA] });
    replies = [order('u-1', 'Z2')];
    // Another name is typed while signed in; the guest's contact must not be overwritten, and the
    // account must get no entry of its own.
    await run({ form: { ...GUEST, contactName: 'Altcineva' } }).done;
    expect(contacts()).toEqual({ [ownerKey('guest')]: { name: 'Ion Pop', phone: '0722000000' } });
  });

  it('a cash order holds no payment window', async () => {
    const { log, reserveWindow } = fakeWindow();
    replies = [order()];
    await run({ reserveWindow }).done;
    // Cash has no page to open, and a window reserved for it would stay behind empty.
    expect(reserveWindow).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it.each<[string, PlaceOrderInput['form']['paymentMethod'], Reply[]]>([
    ['cash', 'COD', []],
    ['card', 'CARD_NETOPIA', [intent({ redirectUrl: 'https://pay.example/p/abc' })]],
  ])(
    'a %s order removes only what it sent: lines added while it waited stay',
    async (_, method, after) => {
      let answer!: () => void;
      const slow: Reply = (req, res) => {
        // Holds the reply back until the test calls answer, which leaves time to change the cart
        // while the order is under way.
        answer = () => order('o-3')(req, res);
      };
      replies = [slow, ...after];
      const { done } = run({
        form: { ...GUEST, paymentMethod: method },
        reserveWindow: () => ({ open: async () => undefined, release: () => undefined }),
      });
      // Waits until the server has the request. Lines added earlier could end up in its body, and
      // answer is not assigned before then.
      while (server.requests.length === 0) await new Promise((r) => setTimeout(r, 5));
      // Meanwhile, from the menu: a new product and one more of the line being ordered.
      useCart.getState().add({ id: 'c1', name: 'Cola', priceRon: 8 });
      // Raises the pasta from 2 to 3. The order sent 2, so 3 - 2 = 1 must remain, next to the
      // untouched cola.
      useCart.getState().add({ id: 10, name: 'Carbonara', priceRon: 34 });
      answer();
      await done;
      expect(sent(0).items).toEqual([{ productId: 10, qty: 2 }]);
      expect(useCart.getState().items).toEqual([
        { ...PASTA, qty: 1 },
        { productId: 'c1', name: 'Cola', qty: 1, unitPrice: 8 },
      ]);
    },
  );

  it('a refused order shows the server message under "Eroare" and keeps the cart', async () => {
    replies = [
      fails(400, 'Un produs din coș nu mai este în meniu. Scoate-l din coș și încearcă din nou.'),
    ];
    const { done, placing } = run();
    await done;
    expect(dialog).toHaveBeenCalledWith(
      'Eroare',
      'Un produs din coș nu mai este în meniu. Scoate-l din coș și încearcă din nou.',
    );
    expect(useCart.getState().items).toEqual([PASTA]);
    expect(placing).toEqual([true, false]);
  });

  it('after a dropped answer the next press reuses the key; an answer or a change makes a new one', async () => {
    // Shared by every run of this test, as the memory of an unanswered attempt lives in this
    // object.
    const keys = createOrderKeys();
    replies = [createsThenDrops, order('o-1', 'Z1001')];
    await run({ keys }).done;
    expect(created).toBe(1);
    expect(dialog).toHaveBeenLastCalledWith('Comanda poate fi primită', expect.any(String));
    expect(useCart.getState().items).toEqual([PASTA]);

    await run({ keys }).done;
    expect(dialog).toHaveBeenLastCalledWith('Comandă plasată', 'Z1001', expect.anything());
    const key = (i: number) => server.requests[i].headers['idempotency-key'];
    // Same cart and same form after a lost answer, so the server can recognise the repeat.
    // Requests 0 and 1 share a key.
    expect(key(1)).toBe(key(0));

    // The order went through: the next one is a new order.
    useCart.setState({ items: [PASTA] });
    replies = [createsThenDrops, order('o-2', 'Z1002')];
    await run({ keys }).done;
    // Request 1 was answered, which cleared the remembered key, so the same cart now gets a new
    // one.
    expect(key(2)).not.toBe(key(0));
    // No answer again, but the cart changed before the retry: a new order, a new key.
    useCart.setState({ items: [{ ...PASTA, qty: 3 }] });
    await run({ keys }).done;
    // Quantity 3 instead of 2 changes the fingerprint, so the unanswered key of request 2 is not
    // reused.
    expect(key(3)).not.toBe(key(2));

    // A refusal is an answer too.
    useCart.setState({ items: [PASTA] });
    replies = [fails(400, 'Nu.'), order()];
    await run({ keys }).done;
    await run({ keys }).done;
    expect(server.requests).toHaveLength(6);
    // Request 4 was refused and request 5 repeats the same order, yet the keys differ because the
    // refusal settled the earlier attempt.
    expect(key(5)).not.toBe(key(4));
  });

  it('a lost answer says the order may have arrived, and resends it with its key once the server is back', async () => {
    replies = [createsThenDrops, order('o-1', 'Z1001')];
    await run().done;
    expect(created).toBe(1);
    const [title, message] = dialog.mock.calls[0];
    expect(title).toBe('Comanda poate fi primită');
    // The customer should read about the order and not about the transport, so technical words are
    // ruled out.
    expect(message).not.toMatch(/http|fetch|server-ul \(/i);
    expect(useCart.getState().items).toEqual([PASTA]);
    // The lost answer itself marked the app offline; the check below brings it back and sets off
    // the resend.
    expect(useConnectivity.getState().online).toBe(false);

    // The banner's probe finds the server again; the order goes out once more, by itself.
    await useConnectivity.getState().check();
    await waitFor(() =>
      expect(dialog).toHaveBeenLastCalledWith('Comandă plasată', 'Z1001', expect.anything()),
    );
    const key = (i: number) => server.requests[i].headers['idempotency-key'];
    // The original and one resend, no more. Sharing a key, they stand for a single order.
    expect(server.requests).toHaveLength(2);
    expect(key(1)).toBe(key(0));
    expect(useCart.getState().items).toEqual([]);
    expect(useGuestOrders.getState().orders.map((o) => o.id)).toEqual(['o-1']);
  });

  it('known to be offline, it says so plainly and sends nothing', async () => {
    useConnectivity.setState({ online: false });
    setServerOverride(`http://127.0.0.1:${await refusedPort()}/api/v1`, null);
    const { done, placing } = run();
    await done;
    // The text can promise that nothing was sent, unlike the one for a lost answer, where the
    // order may exist.
    expect(dialog).toHaveBeenCalledWith('Fără conexiune', expect.stringContaining('nu am trimis'));
    expect(useCart.getState().items).toEqual([PASTA]);
    // The busy flag did go up, so this is found after the form checks, and it must come down
    // again.
    expect(placing).toEqual([true, false]);
  });
});
