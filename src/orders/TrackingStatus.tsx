/*
 * Draws the order's current status in a box and below it the list of steps, with those already
 * reached lit. The texts, the steps and the reached position all come from the order helpers, so
 * this component only compares positions and picks styles. A cancelled order keeps the box in its
 * own colours and loses the list.
 */
import { View } from 'react-native';

import { Card, makeStyles, RADIUS, SPACING, Text, TONES } from '@/ui';

import { reachedStep, trackingSteps, trackingText, type StatusSubject } from './order';

/** The status box and, unless the order is cancelled, the steps of its kind up to the current one. */
export function TrackingStatus({ order }: { order: StatusSubject }) {
  const s = useStyles();
  const cancelled = order.status === 'CANCELLED';
  // A position in the list that trackingSteps gives for the same order; the two must count alike,
  // or the wrong steps light up.
  const reached = reachedStep(order);
  // A step is named as the order of this kind would be once it got there.
  const stepText = (step: string) => trackingText({ ...order, status: step });
  // The box always shows the text of the real status, even when that status matches none of the
  // steps.
  return (
    <>
      <View style={[s.box, cancelled && s.cancelledBox]}>
        <Text
          preset="title"
          weight="heavy"
          style={[s.boxText, cancelled && s.cancelledText]}
          testID="order-status"
        >
          {trackingText(order)}
        </Text>
      </View>
      {cancelled ? null : (
        <Card style={s.steps}>
          <View role="list">
            {trackingSteps(order).map((step, i) => {
              // Every step up to the current one counts as reached: with reached at 2, steps 0, 1
              // and 2 are lit and step 3 stays grey. A negative position lights none.
              const active = reached >= 0 && i <= reached;
              // The label adds "atins" to a reached step, because a screen reader cannot tell it
              // from the dot's colour or the bold text.
              return (
                <View
                  key={step}
                  role="listitem"
                  style={s.step}
                  accessibilityLabel={`${stepText(step)}${active ? ', atins' : ''}`}
                >
                  <View style={[s.dot, active && s.dotActive]} />
                  <Text
                    preset="body"
                    weight={active ? 'bold' : undefined}
                    style={[s.stepText, active && s.stepTextActive]}
                  >
                    {stepText(step)}
                  </Text>
                </View>
              );
            })}
          </View>
        </Card>
      )}
    </>
  );
}

/**
 * The dot's radius is half its side, 7 of 14, which makes it a circle.
 */
const useStyles = makeStyles(({ colors: c }) => ({
  box: {
    backgroundColor: TONES.white,
    borderColor: c.primary,
    borderWidth: 2,
    borderRadius: RADIUS.md,
    padding: SPACING.md,
    marginBottom: SPACING.lg,
    alignItems: 'center',
  },
  cancelledBox: { backgroundColor: TONES.tracking.cancelledGround },
  boxText: { color: c.primary },
  cancelledText: { color: c.primaryDark },
  steps: { marginBottom: SPACING.lg },
  step: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.xs },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    marginRight: SPACING.md,
    backgroundColor: TONES.tracking.inactiveDot,
  },
  dotActive: { backgroundColor: c.primary },
  stepText: { color: TONES.tracking.grey },
  stepTextActive: { color: c.text },
}));
