// The report sheet in place of the card, in a light look: the camping form
// for a camping, the suggestion form for every other point.
import { useEffect, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { nativeMessage } from '@/core/platform/nativeAlert';
import { AppText } from '@/ui/AppText';
import { tw } from '@/ui/tokens';
import { CampingReportForm } from './CampingReportForm';
import { GeneralReportForm } from './GeneralReportForm';

/** What the sheet reads of the card's point; `lat` and `lon` already numbers. */
export interface ReportPoint {
  id: number;
  title?: string | null;
  category?: string | null;
  lat: number;
  lon: number;
}

export interface ReportIssueSheetProps {
  point: ReportPoint;
  /** Leaves the point screen: called once a report or suggestion was accepted. */
  onClose: () => void;
  /** Back to the card, unchanged. */
  onBack: () => void;
}

export function ReportIssueSheet(props: ReportIssueSheetProps) {
  return props.point.category === 'camping' ? <CampingReportForm {...props} /> : <GeneralReportForm {...props} />;
}

/**
 * Every message of the sheet: a native alert with an empty title. The
 * browser's alert blocks, so callers do what follows it (leaving, a mode
 * change) before they show it.
 */
export function tell(text: string): void {
  nativeMessage('', text);
}

/** The hardware back button while a form is shown: the form's own step back. */
export function useSheetBack(onBackPress: () => void): void {
  const handler = useRef(onBackPress);
  useEffect(() => {
    handler.current = onBackPress;
  });
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      handler.current();
      return true;
    });
    return () => sub.remove();
  }, []);
}

/** The sheet's top strip, below the status bar: the round "✕" at its right; content scrolls under it. */
export function SheetClose({ onPress }: { onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <Pressable
        onPress={onPress}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <AppText style={styles.closeText}>✕</AppText>
      </Pressable>
    </View>
  );
}

export const sheetStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tw.white },
  title: { fontSize: 22, fontWeight: '700', color: tw.gray900 },
  text: { fontSize: 15, lineHeight: 21, color: tw.gray600 },
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 4, backgroundColor: tw.white },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: tw.gray100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  closeText: { fontSize: 16, color: tw.gray700 },
});
