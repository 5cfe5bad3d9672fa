/*
 * Offers the user an export of their data, the deletion of the account and the withdrawal of
 * consent, each through its own path. Export fetches the data and hands it to the share sheet as
 * JSON text. Deletion passes two dialogs before the request, and only a successful request touches
 * the local stores. One running value covers export and deletion, so both buttons are disabled
 * while either works. Withdrawal is purely local: it changes the consent store and sends no
 * request from here.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { COMPANY } from '@/config/company';
import { deleteMyData, exportMyData } from './api';
import { Button, Heading, makeStyles, PressableRow, RADIUS, SPACING, Text } from '@/ui';
import { showDialog } from '@/platform/dialogs';
import { openExternalUrl } from '@/platform/openUrl';
import { shareText } from '@/platform/share';
import { useActiveOrder } from '@/orders/activeOrder';
import { useAuth } from '@/state/useAuth';
import { useGuestOrders } from '@/state/useGuestOrders';
import { GDPR_POLICY_VERSION, useGdprConsent } from '@/state/useGdprConsent';
import { useLastAddress } from '@/state/useLastAddress';

import { exportFileName, formatDateTime } from './formatting';

/**
 * One value in place of two flags, so export and deletion can't both be marked as running.
 */
type Running = 'none' | 'export' | 'delete';

/**
 * A thrown value that isn't an Error, or an Error with an empty message, gets the general text;
 * other errors show their own message.
 */
const failed = (e: unknown) =>
  showDialog('Eroare', e instanceof Error && e.message ? e.message : 'Eroare necunoscută');
const open = (url: string) => openExternalUrl(url).catch(() => undefined);

/** The data-protection rights: a copy of the data, deletion of the account, withdrawal of consent. */
export function GdprBox() {
  const s = useStyles();
  const acceptedAt = useGdprConsent((st) => st.acceptedAt);
  const [running, setRunning] = useState<Running>('none');
  const brand = COMPANY.brandName;

  // The token is just a check that somebody is signed in; exportMyData is called without it. A
  // second call while something runs returns at once, and the finally block frees the buttons
  // after success and failure alike.
  const exportGdpr = async () => {
    const token = useAuth.getState().accessToken;
    if (!token || running !== 'none') return;
    setRunning('export');
    try {
      const data = await exportMyData();
      // JSON.stringify(undefined) gives undefined and not a string, so a missing answer is turned
      // into null and shared as the text "null". The 2 indents the JSON by two spaces to keep it
      // readable.
      await shareText(
        `Datele mele ${brand} (GDPR Export)`,
        JSON.stringify(data ?? null, null, 2),
        exportFileName(brand, new Date()),
      );
    } catch (e) {
      failed(e);
    } finally {
      setRunning('none');
    }
  };

  // The local clean-up comes after the awaited request, so a failed deletion shows its dialog and
  // leaves the sign-in, the stored address and the guest orders as they were.
  const deleteNow = async () => {
    const token = useAuth.getState().accessToken;
    if (!token) return;
    setRunning('delete');
    try {
      // Taken before the request and before clear(), because the id is still needed afterwards to
      // find the address to forget.
      const user = useAuth.getState().user;
      await deleteMyData();
      // Without the account, the order on its way is followed as a guest's, from this device.
      const inProgress = useActiveOrder.getState().order;
      // Must come before the user loses the account's own way to the order. A missing order number
      // is stored as '' and not as the text "undefined".
      if (inProgress)
        useGuestOrders.getState().remember({
          id: inProgress.id,
          orderNumber: String(inProgress.orderNumber ?? ''),
        });
      // The address kept for the next checkout is personal data of the deleted account.
      if (user) useLastAddress.getState().forget({ userId: user.id });
      // Comes last among the stores: an empty sign-in makes AccountScreen take this box off the
      // page.
      useAuth.getState().clear();
      showDialog('Cont șters', `Datele tale au fost anonimizate. Mulțumim că ai folosit ${brand}!`);
    } catch (e) {
      failed(e);
    } finally {
      setRunning('none');
    }
  };

  // Only asks; deleteNow runs from the second dialog's confirming button. The order in progress is
  // read at the press, and its paragraph is spread in from an array of one or none, so the message
  // has four paragraphs with an order and three without, and no blank gap.
  const deleteAccountGdpr = () => {
    const inProgress = useActiveOrder.getState().order;
    showDialog(
      'Ștergere cont',
      [
        'Datele tale personale vor fi ELIMINATE permanent.',
        'Comenzile vor fi păstrate ANONIM (obligație fiscală - 10 ani).',
        ...(inProgress
          ? [
              `Ai o comandă în curs (${String(inProgress.orderNumber ?? '')}): ștergerea nu o anulează, iar o vei putea urmări în continuare doar de pe acest dispozitiv.`,
            ]
          : []),
        'NU vei mai putea recupera contul.',
      ].join('\n\n'),
      [
        { text: 'Anulează', style: 'cancel' },
        {
          text: 'Șterge contul',
          style: 'destructive',
          onPress: () =>
            showDialog('Confirmare finală', 'Sigur, sigur vrei să ștergi contul?', [
              { text: 'Nu', style: 'cancel' },
              { text: 'DA, ȘTERGE', style: 'destructive', onPress: () => void deleteNow() },
            ]),
        },
      ],
    );
  };

  const revokeConsent = () =>
    showDialog(
      'Retragere consimțământ GDPR',
      'Vei reveni la ecranul de consimțământ la următoarea deschidere. Pentru ștergere date, folosește butonul „Șterge contul".',
      [
        { text: 'Anulează', style: 'cancel' },
        {
          text: 'Retrage',
          style: 'destructive',
          onPress: () => useGdprConsent.getState().revoke(),
        },
      ],
    );

  // Disables both buttons, while the busy mark of each depends on its own value of running: during
  // an export the delete button is disabled but not shown as working.
  const busy = running !== 'none';
  // The links keep their look while pressed, as links do.
  const linkBox = () => s.linkBox;
  // No acceptance time gives '', which hides the consent line at the bottom.
  const consentTime = acceptedAt ? formatDateTime(acceptedAt) : '';
  return (
    <View style={s.box}>
      <Heading level={2} size="bodyLg" weight="heavy" style={s.title}>
        🛡️ Datele tale (GDPR)
      </Heading>
      <Text preset="caption" style={s.small}>
        Drepturi conform Regulamentului UE 2016/679
      </Text>
      <Button
        title="📥 Descarcă datele mele (JSON)"
        variant="secondary"
        onPress={() => void exportGdpr()}
        busy={running === 'export'}
        disabled={busy}
        style={s.button}
      />
      <Button
        title="🗑️ Șterge-mi contul"
        variant="danger"
        onPress={deleteAccountGdpr}
        busy={running === 'delete'}
        disabled={busy}
        style={s.button}
      />
      <View style={s.links}>
        <PressableRow role="link" onPress={() => void open(COMPANY.privacyUrl)} style={linkBox}>
          <Text style={s.link}>Politica de confidențialitate</Text>
        </PressableRow>
        <Text style={s.small}>·</Text>
        <PressableRow role="link" onPress={() => void open(COMPANY.termsUrl)} style={linkBox}>
          <Text style={s.link}>Termeni</Text>
        </PressableRow>
        <Text style={s.small}>·</Text>
        <PressableRow onPress={revokeConsent} style={linkBox}>
          <Text style={s.link}>Retrage consimțământ</Text>
        </PressableRow>
      </View>
      {consentTime ? (
        <Text preset="caption" style={s.small}>
          {`Consimțământ acordat: ${consentTime} (v${GDPR_POLICY_VERSION})`}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  box: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: c.textDim,
    borderRadius: RADIUS.lg,
    padding: SPACING.lg,
    marginBottom: SPACING.md,
    backgroundColor: c.surface,
    gap: SPACING.sm,
  },
  // Flush with the line under it, as the box's other rows are.
  title: { color: c.text, marginBottom: 0 },
  small: { color: c.textDim },
  button: { marginTop: SPACING.xs },
  linkBox: { justifyContent: 'center' },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, alignItems: 'center' },
  link: { color: c.text, textDecorationLine: 'underline' },
}));
