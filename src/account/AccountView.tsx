/*
 * Draws the page of a signed-in user and runs the actions that reach beyond a single card: saving
 * the birthday, giving up the chosen location and signing out. useAccountData supplies the loyalty
 * summary and the birthday, and the same summary and loading flag feed both loyalty cards. The
 * birthday is held twice, as edited and as last saved, and BirthdayCard compares the two to decide
 * whether there is something to save. The location and the sign-in live in stores; once the
 * sign-in store has no token or user, AccountScreen replaces this view.
 */
import { View } from 'react-native';

import { COMPANY } from '@/config/company';
import { errorMessage } from '@/net/errorMessage';
import { saveBirthday as sendBirthday } from './api';
import { useSubmit } from '@/net/useSubmit';
import {
  Button,
  Card,
  cardSurface,
  Heading,
  makeStyles,
  PressableRow,
  Screen,
  SPACING,
  Text,
} from '@/ui';
import { unregisterPush } from '@/net/registerForPush';
import { showDialog } from '@/platform/dialogs';
import { openExternalUrl } from '@/platform/openUrl';
import type { AuthUser } from '@/state/useAuth';
import { useAuth } from '@/state/useAuth';
import { useSelectedLocation } from '@/state/useSelectedLocation';
import { useUi } from '@/state/useUi';

import { BirthdayCard } from './BirthdayCard';
import { CompanyBoxes } from './CompanyBoxes';
import { GdprBox } from './GdprBox';
import { LoyaltyCard } from './LoyaltyCard';
import { LoyaltyHistory } from './LoyaltyHistory';
import { PasswordCard } from './PasswordCard';
import { checkBirthday, normalizeBirthday } from './rules';
import { useAccountData } from './useAccountData';

/**
 * Each line is also its own React key in the list below, so two equal lines would clash.
 */
const HOW_TO_EARN = [
  '• 1 punct la fiecare 10 lei comandați prin aplicație',
  '• 1 punct = 1 leu reducere la următoarea comandă',
  '• Bonus extra în campaniile active',
  '• Comenzi gratuite cu produse plătite în puncte',
];

/** The signed-in column of the "Cont" tab. */
export function AccountView({ user, accessToken }: { user: AuthUser; accessToken: string }) {
  const s = useStyles();
  // Without a selected location the whole tile is left out, so the page offers the change only
  // while there is one to give up.
  const location = useSelectedLocation((st) => st.selected);
  const openServerSettings = useUi((st) => st.openServerSettings);
  const data = useAccountData(accessToken);
  // Saving and leaving have separate submit states, so a birthday on its way marks its own button
  // busy and doesn't mix with signing out.
  const saving = useSubmit();
  const leaving = useSubmit();

  // Normalizes the typed text first, so that the check, the request and the stored value all see
  // the same string. A refusal from checkBirthday ends here with its dialog, before saving.run, so
  // no request starts and the field keeps what was typed. A failed request leaves both birthday
  // values as they were too, so the button still offers another try.
  const saveBirthday = async () => {
    const text = normalizeBirthday(data.birthday);
    const refusal = checkBirthday(text);
    if (refusal) return showDialog(refusal.title, refusal.message);
    await saving.run(async () => {
      try {
        await sendBirthday(text);
        // Both copies take the normalized text, and only after the request succeeded. With the two
        // equal, BirthdayCard sees no change and disables its button; if just the saved one were
        // set, text altered by normalizing would still count as unsaved.
        data.setBirthday(text);
        data.setSavedBirthday(text);
        showDialog('Salvat 🎂', 'Data nașterii a fost salvată. Vei primi puncte cadou de ziua ta!');
      } catch (e) {
        showDialog('Eroare', errorMessage(e));
      }
    });
  };

  const changeLocation = () =>
    showDialog(
      'Schimbi locația?',
      `Vei reveni la ecranul de selecție a punctului de lucru.\n\nLocația curentă: ${location?.name ?? '—'}`,
      [
        { text: 'Anulează', style: 'cancel' },
        {
          text: 'Schimbă',
          style: 'destructive',
          // Runs from a dialog button, outside rendering, so it takes the action from getState()
          // and not from a hook.
          onPress: () => useSelectedLocation.getState().clearSelected(),
        },
      ],
    );

  // Push is unregistered while the sign-in is still in the store, and the await keeps that order.
  // The inner catch swallows a failure of that first step, so clear() follows a refusal as well as
  // a success.
  const logout = () =>
    leaving.run(async () => {
      try {
        await unregisterPush();
      } catch {
        // signing out goes ahead whatever the server said
      }
      useAuth.getState().clear();
    });

  // A page that can't be opened is passed over in silence: the catch settles the rejection, and
  // void marks the promise as not awaited.
  const openCalculator = () =>
    void openExternalUrl(`${COMPANY.webUrl}/calculator-valori-nutritionale`).catch(() => undefined);

  return (
    <Screen>
      <View style={s.header}>
        <Text preset="body" style={s.hello}>
          Bună,
        </Text>
        <Heading level={1}>{user.fullName}</Heading>
        <Text preset="body" style={s.hello}>
          {user.email}
        </Text>
      </View>

      {location ? (
        <PressableRow onPress={changeLocation} style={s.tile}>
          <View style={s.grow}>
            <Text preset="caption" weight="heavy" style={s.label}>
              📍 LOCAȚIA TA
            </Text>
            <Text preset="body" weight="heavy">
              {location.name}
            </Text>
            <Text preset="small" style={s.dim}>{`${location.address}, ${location.city}`}</Text>
          </View>
          <Text preset="small" style={s.underline}>
            schimbă
          </Text>
        </PressableRow>
      ) : null}

      <LoyaltyCard summary={data.summary} loading={data.loading} />
      <BirthdayCard
        value={data.birthday}
        saved={data.savedBirthday}
        saving={saving.busy}
        onChange={data.setBirthday}
        onSave={() => void saveBirthday()}
      />
      <PasswordCard />

      <Card style={s.card}>
        <Heading level={2} size="bodyLg" weight="heavy" style={s.title}>
          ✨ Cum câștigi puncte?
        </Heading>
        {HOW_TO_EARN.map((line) => (
          <Text preset="small" key={line} style={s.dim}>
            {line}
          </Text>
        ))}
      </Card>

      <LoyaltyHistory summary={data.summary} loading={data.loading} />
      <GdprBox />

      <PressableRow role="link" onPress={openCalculator} style={s.tile}>
        <Text preset="heading" style={s.emoji}>
          🥗
        </Text>
        <View style={s.grow}>
          <Text preset="body" weight="heavy">
            Calculator valori nutriționale
          </Text>
          <Text preset="small" style={s.dim}>
            Gratuit · pentru orice rețetă · descarcă PDF/Excel
          </Text>
        </View>
        <Text preset="heading" style={s.chevron}>
          ›
        </Text>
      </PressableRow>

      <Button
        title="⚙️ Setări server (avansat)"
        variant="secondary"
        onPress={openServerSettings}
        style={s.gap}
      />
      <Button title="Deconectare" variant="danger" onPress={() => void logout()} style={s.gap} />

      <CompanyBoxes />
      <View style={s.end} />
    </Screen>
  );
}

/**
 * Text drawn straight on the screen, such as the greeting, takes dimOnBg; text inside cards and
 * tiles takes textDim.
 */
const useStyles = makeStyles(({ colors: c, derived: d }) => ({
  header: { marginBottom: SPACING.lg },
  hello: { color: d.dimOnBg },
  dim: { color: c.textDim },
  label: { color: c.textDim, letterSpacing: 1 },
  underline: { color: c.text, textDecorationLine: 'underline' },
  grow: { flex: 1 },
  // A pressable row drawn as a card.
  tile: {
    ...cardSurface(c),
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    marginBottom: SPACING.md,
  },
  card: { marginBottom: SPACING.md, gap: SPACING.xs },
  title: { color: c.text, marginBottom: SPACING.xs },
  emoji: {},
  chevron: { color: c.textDim },
  gap: { marginBottom: SPACING.md },
  end: { height: SPACING.xxl },
}));
