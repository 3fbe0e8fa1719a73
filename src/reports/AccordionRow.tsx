/*
 * Draws a pressable header with content that slides open and shut beneath it. The parent owns the
 * open state and changes it through onToggle; the row keeps only the animation progress, the
 * measured height and whether the content is still mounted. Opening mounts the content, its layout
 * reports a height, and that starts the slide.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';
import { ListStyles } from '@/theme/listStyles';
import { Palette } from '@/theme/palette';
import type { AccordionRowProps, ReportRoute, ReportRow, RowContext, RowProps } from './reportMember';
import { ReportStyles as S } from './reportStyles';

const OPEN_MS = 300;

interface Props<T extends ReportRow, R extends ReportRoute> {
  row: T;
  open: boolean;
  onToggle: (id: string) => void;
  ctx: RowContext<R>;
  Header: React.ComponentType<AccordionRowProps<T, R>>;
  Content: React.ComponentType<RowProps<T, R>>;
  testID: string;
}

// One accordion row of the report frame. Pure: it redraws only when its record or its open state changes.
function ReportAccordionRow<T extends ReportRow, R extends ReportRoute>({ row, open, onToggle, ctx, Header, Content, testID }: Props<T, R>) {
  // The initializer runs once, so the same animated value lasts for the row's whole life. A row
  // mounted open starts at 1 and does not slide in.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Set once the content has slid open, so it stays drawn while it slides shut.
  const [drawn, setDrawn] = useState(open);
  // Zero means not yet measured. With 120 measured, a progress of 0.5 clips the content at 60. The
  // value outlives closing, so a second opening starts at once.
  const [height, setHeight] = useState(0);

  useEffect(() => {
    // Opening waits until the content has been measured.
    if (open && height === 0) return;
    // The native driver cannot animate height, so this runs in JavaScript.
    const run = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    // A stopped run reports finished as false, so a row reopened halfway through closing keeps its
    // content mounted.
    run.start(({ finished }) => {
      if (finished) setDrawn(open);
    });
    return () => run.stop();
  }, [open, height, progress]);

  return (
    <View testID={testID}>
      <Pressable
        testID={`${testID}.header`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => onToggle(row._id)}
        style={[ListStyles.headerShadow, open ? S.headerOpen : S.headerClosed]}
      >
        <Header row={row} ctx={ctx} open={open} testID={testID} />
        <View style={S.arrow} testID={`${testID}.arrow.${open ? 'up' : 'down'}`}>
          <FontAwesome name={open ? 'angle-up' : 'angle-down'} size={18} color={Palette.TGreen} />
        </View>
      </Pressable>
      {open || drawn ? (
        <Animated.View style={[S.contentClip, { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }]}>
          <View style={S.contentMeasure} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
            <View testID={`${testID}.content`} style={[ListStyles.renderContentView, S.contentInner]}>
              <Content row={row} ctx={ctx} testID={testID} />
            </View>
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * React.memo drops the type parameters; the cast restores them. Its shallow comparison also needs
 * ctx and onToggle to keep their identity between renders.
 */
export const AccordionRow = React.memo(ReportAccordionRow) as typeof ReportAccordionRow;
