/*
 * Lets the user type a birthday and ask for it to be saved, while the caller holds the text and
 * does the saving. Each keystroke goes up through onChange and comes back as value, and the button
 * is enabled once value differs from saved.
 */
import { View } from 'react-native';

import { Button, Card, Heading, InputBox, makeStyles, SPACING, Text } from '@/ui';

export function BirthdayCard({
  value,
  saved,
  saving,
  onChange,
  onSave,
}: {
  /**
   * The text as typed, not yet checked here; the field limits it to 10 characters, the length of
   * AAAA-LL-ZZ.
   */
  value: string;
  /**
   * Null means nothing is saved. It is compared as '', so null with an empty field disables the
   * button, while null with '1990-05-01' enables it.
   */
  saved: string | null;
  saving: boolean;
  onChange: (text: string) => void;
  onSave: () => void;
}) {
  const s = useStyles();
  // An empty field with nothing saved counts as unchanged.
  const unchanged = value === (saved ?? '');
  return (
    <Card style={s.card}>
      <Heading level={2} size="bodyLg" weight="heavy" style={s.title}>
        🎂 Ziua ta de naștere
      </Heading>
      <Text preset="small" style={s.text}>
        Setează-ți data nașterii și primești puncte cadou în fiecare an, în ziua ta!
      </Text>
      <View style={s.row}>
        <InputBox
          size="body"
          style={s.input}
          value={value}
          onChangeText={onChange}
          placeholder="AAAA-LL-ZZ"
          keyboardType="numbers-and-punctuation"
          maxLength={10}
          accessibilityLabel="Data nașterii (AAAA-LL-ZZ)"
        />
        <Button
          title="Salvează"
          compact
          onPress={onSave}
          busy={saving}
          disabled={unchanged}
          accessibilityLabel="Salvează data nașterii"
          style={(unchanged || saving) && s.dimmed}
        />
      </View>
    </Card>
  );
}

/**
 * The dimmed style applies both to unchanged text and to a save in progress.
 */
const useStyles = makeStyles(({ colors: c }) => ({
  card: { marginBottom: SPACING.md },
  title: { color: c.text, marginBottom: SPACING.xs },
  text: { color: c.textDim, marginBottom: SPACING.md },
  row: { flexDirection: 'row', gap: SPACING.sm, alignItems: 'center' },
  // The account cards dim a waiting button a little further than the kit does.
  dimmed: { opacity: 0.5 },
  input: { flex: 1 },
}));
