import React from 'react';
import { AccordionRow } from './AccordionRow';
import type { ReportRoute, ReportRow, ReportRows, RowContext } from './reportMember';

interface Props<T extends ReportRow, R extends ReportRoute> {
  // The member's rows; the frame hands cards on memoized, so a card redraws only when its record changes.
  rows: ReportRows<T, R>;
  row: T;
  ctx: RowContext<R>;
  // The accordion row open now; every reload closes it.
  openId: string | undefined;
  onToggle: (id: string) => void;
  testID: string;
}

// A row of the report list as its member draws it: a card, or an accordion row.
export function MemberRow<T extends ReportRow, R extends ReportRoute>({ rows, row, ctx, openId, onToggle, testID }: Props<T, R>) {
  if (rows.kind === 'cards') {
    const { Card } = rows;
    return <Card row={row} ctx={ctx} testID={testID} />;
  }
  return (
    <AccordionRow
      row={row}
      open={openId === row._id}
      onToggle={onToggle}
      ctx={ctx}
      Header={rows.Header}
      Content={rows.Content}
      testID={testID}
    />
  );
}
