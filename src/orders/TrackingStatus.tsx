import { memo } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '@/branding/makeStyles';
import { Card, RADIUS, SPACING, TYPE } from '@/ui';

import { TRACKING_STEPS, trackingText } from './order';
import { TRACKING } from './trackingColors';

/** The status box and, unless the order is cancelled, the five steps up to the current one. */
export const TrackingStatus = memo(function TrackingStatus({ status }: { status: string }) {
  const s = useStyles(TRACKING.palette);
  const cancelled = status === 'CANCELLED';
  const reached = TRACKING_STEPS.indexOf(status as (typeof TRACKING_STEPS)[number]);
  return (
    <>
      <View style={[s.box, cancelled && s.cancelledBox]}>
        <Text style={[s.boxText, cancelled && s.cancelledText]} testID="order-status">
          {trackingText(status)}
        </Text>
      </View>
      {cancelled ? null : (
        <Card palette={TRACKING.palette} style={s.steps}>
          <View role="list">
            {TRACKING_STEPS.map((step, i) => {
              const active = reached >= 0 && i <= reached;
              return (
                <View
                  key={step}
                  role="listitem"
                  style={s.step}
                  accessibilityLabel={`${trackingText(step)}${active ? ', atins' : ''}`}
                >
                  <View style={[s.dot, active && s.dotActive]} />
                  <Text style={[s.stepText, active && s.stepTextActive]}>{trackingText(step)}</Text>
                </View>
              );
            })}
          </View>
        </Card>
      )}
    </>
  );
});

const useStyles = makeStyles(() => ({
  box: {
    backgroundColor: TRACKING.white,
    borderColor: TRACKING.accent,
    borderWidth: 2,
    borderRadius: RADIUS.md,
    padding: SPACING.md,
    marginBottom: SPACING.lg,
    alignItems: 'center',
  },
  cancelledBox: { backgroundColor: TRACKING.cancelledGround },
  boxText: { color: TRACKING.accent, fontSize: TYPE.title, fontWeight: '800' },
  cancelledText: { color: TRACKING.cancelledText },
  steps: { marginBottom: SPACING.lg },
  step: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.xs },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    marginRight: SPACING.md,
    backgroundColor: TRACKING.inactiveDot,
  },
  dotActive: { backgroundColor: TRACKING.accent },
  stepText: { color: TRACKING.grey, fontSize: TYPE.body },
  stepTextActive: { color: TRACKING.dark, fontWeight: '700' },
}));
