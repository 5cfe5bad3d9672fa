/*
 * Lets a signed-in user change the password from a card with two fields. The input is checked
 * before `run` starts, so a refused one sends nothing. Success and failure both end in a dialog,
 * but only success empties the fields.
 */
import { useState } from 'react';

import { errorMessage } from '@/net/errorMessage';
import { changePassword as sendPasswordChange } from './api';
import { useSubmit } from '@/net/useSubmit';
import { Button, Card, Heading, makeStyles, SPACING, Text, TextField } from '@/ui';
import { showDialog } from '@/platform/dialogs';
import { useAuth } from '@/state/useAuth';

import { checkPasswordChange } from './rules';

export function PasswordCard() {
  const s = useStyles();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const { busy, run } = useSubmit();

  const changePassword = async () => {
    // The token is read at the moment of the press, not subscribed to, so a token change does not
    // redraw the card. Signed out or busy, the press does nothing.
    if (!useAuth.getState().accessToken || busy) return;
    const refusal = checkPasswordChange(current, next);
    if (refusal) return showDialog(refusal.title, refusal.message);
    await run(async () => {
      try {
        // Both passwords go untrimmed, since spaces are part of them; a current password of three
        // spaces passes the check too.
        await sendPasswordChange(current, next);
        // Emptied only after the server has accepted the change; after a failure the user can
        // correct what was typed.
        setCurrent('');
        setNext('');
        showDialog('Parolă schimbată ✓', 'Parola ta a fost actualizată cu succes.');
      } catch (e) {
        showDialog('Eroare', errorMessage(e));
      }
    });
  };

  return (
    <Card style={s.card}>
      <Heading level={2} size="bodyLg" weight="heavy" style={s.title}>
        🔒 Schimbă parola
      </Heading>
      <Text preset="small" style={s.text}>
        Introdu parola curentă și noua parolă (min. 8 caractere, cu literă mică, mare și cifră).
      </Text>
      <TextField
        label="Parola curentă"
        placeholder="Parola curentă"
        kind="password"
        value={current}
        onChangeText={setCurrent}
      />
      <TextField
        label="Parola nouă"
        placeholder="Parola nouă"
        kind="new-password"
        value={next}
        onChangeText={setNext}
      />
      <Button
        title="Schimbă parola"
        onPress={() => void changePassword()}
        busy={busy}
        style={busy && s.dimmed}
      />
    </Card>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  card: { marginBottom: SPACING.md },
  title: { color: c.text, marginBottom: SPACING.xs },
  text: { color: c.textDim, marginBottom: SPACING.md },
  dimmed: { opacity: 0.5 },
}));
