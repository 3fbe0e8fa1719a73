/*
 * Draws alerts one at a time as a dialog in the browser. The queue lives outside the component: a
 * subscription copies it into React state, the first entry is drawn, and pressing a button
 * dismisses that entry by its id, so the next one can take its place. Closing requests from the
 * modal itself are ignored, which leaves the buttons as the only way out in this dialog.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { lazySheet } from '@/theme/lazySheet';
import { Palette } from '@/theme/palette';
import { dismissAlert, subscribeAlerts } from './alertQueue';
import type { AlertRequest } from './alertTypes';

export function AlertHost() {
  const [queue, setQueue] = React.useState<readonly AlertRequest[]>([]);
  // The effect hands back what subscribeAlerts returns, so React runs it as the cleanup on
  // unmount.
  React.useEffect(() => subscribeAlerts(setQueue), []);
  // An empty queue gives undefined here, and nothing is drawn.
  const alert = queue[0];
  if (!alert) return null;
  // A modal layer of its own, made anew for each alert: the browser stacks layers in the order
  // they are made, so the alert lies above any dialog already open and takes its taps and focus.
  return (
    <Modal key={alert.id} transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="app.alert">
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title} testID="app.alert.title">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.message} testID="app.alert.message">
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                testID={`app.alert.button.${b.text}`}
                accessibilityRole="button"
                onPress={() => {
                  // Dismissal comes before the button's own handler, so a handler that throws
                  // cannot keep the alert from being dismissed.
                  dismissAlert(alert.id);
                  b.onPress?.();
                }}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Read only while AlertHost renders, after the module has loaded, so it can stand below.
 */
const styles = lazySheet({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { backgroundColor: Palette.white, borderRadius: 8, padding: 20, width: '80%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: '600', color: Palette.TBlack, marginBottom: 8 },
  message: { fontSize: 15, color: Palette.TBlack66, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { color: Palette.TGreen, fontSize: 15, fontWeight: '600' },
});
