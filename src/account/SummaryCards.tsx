/*
 * Draws an account record and its prepared figures as two white cards, the company and contact
 * details first and the subscription gauges below. Nothing is calculated here: plan, dates, cost,
 * sizes and gauge fills come ready in `figures`, while names, numbers and addresses are read from
 * `account`. Those raw fields pass through one of two fallbacks, so an absent value still leaves
 * its row and label in place. The component holds no state and makes no requests, so what it shows
 * depends on its two props.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { AccountRecord } from '@/session/types';
import { AccountStyles as S } from './accountStyles';
import { Entry, Gauge, Pair } from './SummaryParts';
import type { SummaryFigures } from './summaryFigures';

/**
 * Gives a visible dash for anything that is not text with at least one non-blank character:
 * undefined, null, '' and '   ' all become ' - ', and so does a number. Accepted text is returned
 * untrimmed, so ' Leeds ' keeps its blanks. The dash has a blank on each side, and the screen
 * tests compare it exactly.
 */
const address = (v: unknown) => (typeof v === 'string' && v.trim() ? v : ' - ');
/**
 * Blanks out undefined and null alone. Testing for those two instead of truthiness keeps 0 as '0'
 * and false as 'false'.
 */
const plain = (v: unknown) => (v === undefined || v === null ? '' : String(v));

// The summary card and the gauge card of the account summary.
export function SummaryCards({ account, figures }: { account: AccountRecord; figures: SummaryFigures }) {
  const a = account;
  // The cards are siblings in a fragment, so the parent's layout places them. The expiry date
  // appears in both under different test ids. Each gauge takes a number separate from the texts
  // above it, so the caller must keep them in step: 1.20 GB used of 5 GB belongs with a fill of
  // 0.24.
  return (
    <>
      <View style={S.whiteCard} testID="account.summary.card">
        <Text style={S.cardTitle} numberOfLines={2} testID="account.summary.company">
          {plain(a.companyName)}
        </Text>
        <Text style={S.plan} numberOfLines={2} testID="account.summary.plan">
          {figures.planLabel}
        </Text>
        <Text style={S.heading}>Account Summary</Text>
        <Entry value={plain(a.accountNumber)} label="Account Number" testID="account.summary.number" />
        <Pair>
          <Entry value={figures.setupDate} label="Setup Date" testID="account.summary.setup" />
          <Entry value={figures.expiryDate} label="Expiry Date" testID="account.summary.expiry" />
        </Pair>
        <Pair>
          <Entry value={figures.users} label="Users" testID="account.summary.users" />
          <Entry value={figures.costPerYear} label="Cost Per Year" testID="account.summary.cost" />
        </Pair>
        <Entry value={address(a.addressLine1)} label="Address Line 1" testID="account.summary.address1" />
        <Entry value={address(a.addressLine2)} label="Address Line 2" testID="account.summary.address2" />
        <Pair>
          <Entry value={address(a.city)} label="City/District" testID="account.summary.city" />
          <Entry value={address(a.state)} label="State/Province" testID="account.summary.state" />
        </Pair>
        <Pair>
          <Entry value={address(a.postalCode)} label="Post Code" testID="account.summary.postCode" />
          <Entry value={address(a.country)} label="Country" testID="account.summary.country" />
        </Pair>
        <Entry value={plain(a.phoneNumber)} label="Phone Number" testID="account.summary.phone" />
        <Entry value={plain(a.billingContact)} label="Billing Contact" testID="account.summary.billingContact" />
        <Entry value={plain(a.billingContactEmail)} label="Billing Contact Email" testID="account.summary.billingEmail" />
        <Entry value={plain(a.superUserName)} label="Super User" testID="account.summary.superUser" />
        <Entry value={plain(a.superUserEmail)} label="Super User Email" testID="account.summary.superUserEmail" />
      </View>
      <View style={[S.whiteCard, { marginBottom: 15 }]} testID="account.summary.gauges">
        <Text style={S.heading}>Subscription Summary</Text>
        <Pair>
          <Entry value={figures.expiryDate} label="Subscribed until" testID="account.summary.until" />
          <Entry value={figures.remainingDays} label="Remaining Days" testID="account.summary.remaining" />
        </Pair>
        <Gauge fill={figures.subscription} testID="account.summary.gauge.subscription" />
        <Pair>
          <Entry value={figures.storageLimit} label="Data Storage Limit" testID="account.summary.storageLimit" />
          <Entry value={figures.storageUsed} label="Storage Size (as of today)" testID="account.summary.storageUsed" />
        </Pair>
        <Gauge fill={figures.storage} testID="account.summary.gauge.storage" />
        <Pair>
          <Entry value={figures.trafficLimit} label="Daily Traffic Limit" testID="account.summary.trafficLimit" />
          <Entry value={figures.trafficUsed} label="Traffic (as of now)" testID="account.summary.trafficUsed" />
        </Pair>
        <Gauge fill={figures.traffic} testID="account.summary.gauge.traffic" />
      </View>
    </>
  );
}
