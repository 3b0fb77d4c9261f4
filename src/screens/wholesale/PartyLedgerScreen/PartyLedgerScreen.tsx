/*
 * Loads the ledger of the party named in the route and shows it as a scrolling list under a header
 * of party details, balances and totals. `loadPartyLedger` is the one path to the backend: the
 * effect, the retry button and pull to refresh all go through it. It writes the ledger, error and
 * loading states, and the render picks from them in a fixed order: loading, then error, then list.
 * A ticket taken at the start of each load keeps an older answer from overwriting a newer one.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyState } from '../../../components/EmptyState';
import { ErrorState } from '../../../components/ErrorState';
import { GoldRefreshControl } from '../../../components/GoldRefreshControl';
import { LoadingState } from '../../../components/LoadingState';
import { formatErpAED } from '../../../data/format';
import { useLatestRequest } from '../../../hooks/useLatestRequest';
import type { AppRoute } from '../../../navigation/routes';
import { isApprovedWholesaler } from '../../../services/wholesaleAccess';
import { fetchErpPartyLedger } from '../../../services/wholesaleApi';
import { useApp } from '../../../state/AppProvider';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import { LedgerEntryCard } from './LedgerEntryCard';
import {
  ledgerBalances,
  ledgerEntries,
  ledgerEntryKey,
  ledgerFromAnswer,
  type PartyLedgerData,
} from './partyLedger';

/**
 * Scrolls with the entries as the list's header, so it also stays visible above the empty state.
 * The entry count is passed in, which keeps it equal to the rows really listed.
 */
function LedgerHeader({ ledger, entryCount }: { ledger: PartyLedgerData; entryCount: number }) {
  // The backend may send null for either part; an empty object lets every field below fall back by
  // itself.
  const party = ledger.party ?? {};
  const summary = ledger.summary ?? {};
  // Only a missing party figure gives way to the summary: a party balance of 0 is kept even when
  // the closing one is 500.
  const { receivable, payable } = ledgerBalances(ledger);
  // The answer is cast to its type without checking the fields, and `charAt` below would throw on
  // a name that is not text.
  const name = typeof party.name === 'string' ? party.name : '';
  // Filtering before joining avoids stray separators: with no type and no phone, an emirate of
  // "Dubai" gives "PARTY • Dubai".
  const meta = [party.type || 'PARTY', party.phone, party.emirate].filter(Boolean).join(' • ');
  // An empty name gives the avatar letter "P" and the title "Account Party". The two balances are
  // coloured only when above zero; at zero they keep the plain text colour.
  return (
    <View>
      <View style={styles.partyCard}>
        <View style={styles.partyTop}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{(name.charAt(0) || 'P').toUpperCase()}</Text>
          </View>
          <View style={styles.partyText}>
            <Text style={styles.partyName} accessibilityRole="header">
              {name || 'Account Party'}
            </Text>
            <Text style={styles.partyMeta}>{meta}</Text>
            {party.trn ? <Text style={styles.partyMeta}>{`TRN: ${party.trn}`}</Text> : null}
          </View>
        </View>
        <View style={styles.balanceRow}>
          <View style={styles.box}>
            <Text style={styles.boxLabel}>Receivable (To Receive)</Text>
            <Text
              style={[
                styles.boxValue,
                { color: receivable > 0 ? COLORS.danger : COLORS.textPrimary },
              ]}
            >
              {formatErpAED(receivable)}
            </Text>
          </View>
          <View style={styles.box}>
            <Text style={styles.boxLabel}>Payable (To Pay)</Text>
            <Text
              style={[
                styles.boxValue,
                { color: payable > 0 ? COLORS.warning : COLORS.textPrimary },
              ]}
            >
              {formatErpAED(payable)}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.boxes}>
        <View style={styles.tile}>
          <Text style={styles.tileLabel}>TOTAL DEBIT</Text>
          <Text style={styles.tileValue}>{formatErpAED(summary.totalDebit)}</Text>
        </View>
        <View style={styles.tile}>
          <Text style={styles.tileLabel}>TOTAL CREDIT</Text>
          <Text style={[styles.tileValue, styles.credit]}>{formatErpAED(summary.totalCredit)}</Text>
        </View>
      </View>
      <Text style={styles.sectionLabel}>{`CHRONOLOGICAL LEDGER (${entryCount} ENTRIES)`}</Text>
    </View>
  );
}

/** One party's lifetime ledger; every figure, the running balance included, is the backend's. */
export function PartyLedgerScreen() {
  const route = useRoute<AppRoute<'PartyLedger'>>();
  // Undefined when the route has no params; the load checks it before use.
  const partyId = route.params?.partyId;
  const { user } = useApp();
  const insets = useSafeAreaInsets();
  const latest = useLatestRequest();

  const [ledger, setLedger] = useState<PartyLedgerData | null>(null);
  // Starts true and is only ever lowered, so the full-screen loading view belongs to the first
  // load and a pull to refresh keeps the list on display.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Takes precedence over a ledger already held: after a failed refresh the error view is shown,
  // although the earlier ledger is still in state.
  const [error, setError] = useState<string | null>(null);

  // Gets a new identity when the party or user changes, and that is what makes the effect below
  // load again. `latest` is a dependency too, so it has to stay the same object between renders,
  // or each render would start another load.
  const loadPartyLedger = useCallback(async () => {
    // Taken before the checks, so even a load that stops early makes an answer still on its way
    // outdated.
    const ticket = latest.begin();
    // Tested ahead of the request, so nothing is fetched for a user who is not an approved
    // wholesaler.
    if (!isApprovedWholesaler(user)) {
      setError('Wholesaler owner permissions required.');
      setLoading(false);
      setRefreshing(false);
      return;
    }
    setError(null);
    // The route value is checked at run time, and an empty id counts as missing.
    if (typeof partyId !== 'string' || partyId === '') {
      setError('Could not load party ledger.');
      setLoading(false);
      return;
    }
    const result = await fetchErpPartyLedger(partyId);
    // An outdated answer leaves every state alone, the loading flags included; those belong to the
    // newer load.
    if (!ticket.isLatest()) return;
    const found = ledgerFromAnswer(result);
    // Both conditions are needed: a successful answer may still hold no ledger object, and it then
    // ends in the error text.
    if (result.success && found) setLedger(found);
    else setError(result.error || 'Could not load party ledger.');
    setLoading(false);
    setRefreshing(false);
  }, [latest, partyId, user]);

  useEffect(() => {
    // Runs again for another party or user; its state changes are the load's own.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadPartyLedger();
  }, [loadPartyLedger]);

  // Has to come first: before the first answer there is neither a ledger nor an error, and the
  // next check would show that as a failure.
  if (loading) {
    return (
      <View style={styles.root}>
        <LoadingState label="Loading Lifetime Party Ledger..." />
      </View>
    );
  }
  // Past this point the ledger is known to be present, which the list and header rely on.
  if (error || !ledger) {
    return (
      <View style={styles.root}>
        <ErrorState
          message={error || 'Ledger unavailable.'}
          onRetry={() => void loadPartyLedger()}
        />
      </View>
    );
  }

  // An empty list when the transactions are not an array, so the header then counts 0 entries and
  // the empty state appears.
  const entries = ledgerEntries(ledger);
  return (
    <FlatList
      style={styles.root}
      data={entries}
      keyExtractor={ledgerEntryKey}
      renderItem={({ item }) => <LedgerEntryCard entry={item} />}
      contentContainerStyle={[styles.list, { paddingBottom: 32 + insets.bottom }]}
      refreshControl={
        <GoldRefreshControl
          refreshing={refreshing}
          onRefresh={() => {
            // Raised here and not inside the load, so only a pull shows the refresh spinner; the
            // first load and a retry do not.
            setRefreshing(true);
            void loadPartyLedger();
          }}
        />
      }
      ListHeaderComponent={<LedgerHeader ledger={ledger} entryCount={entries.length} />}
      ListEmptyComponent={
        <EmptyState
          icon="document-text-outline"
          title="No Ledger Transactions Yet"
          subtitle="Invoices and payments recorded for this party will appear here automatically."
        />
      }
    />
  );
}

/**
 * Values coloured by the render, such as `boxValue`, set no colour here. `credit` holds only a
 * colour and is listed after `tileValue`, whose colour it overrides. The avatar's radius is half
 * of its 48 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.navyBg },
  list: { padding: SPACING.lg },
  partyCard: {
    backgroundColor: COLORS.navyCard,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderRadius: RADII.lg,
    padding: SPACING.lg,
    gap: SPACING.md,
    marginBottom: SPACING.md,
  },
  partyTop: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.gold,
  },
  avatarText: { ...TYPOGRAPHY.heading, fontWeight: FONT_WEIGHT.heavy, color: COLORS.navyBg },
  partyText: { flex: 1, gap: 2 },
  partyName: { ...TYPOGRAPHY.title, fontWeight: FONT_WEIGHT.heavy, color: COLORS.textPrimary },
  partyMeta: { ...TYPOGRAPHY.small, color: COLORS.textMuted },
  boxes: { flexDirection: 'row', gap: SPACING.sm, marginBottom: SPACING.md },
  // Inside the party card, whose own padding spaces it from the edge.
  balanceRow: { flexDirection: 'row', gap: SPACING.sm },
  box: {
    flex: 1,
    backgroundColor: COLORS.navyElevated,
    borderRadius: RADII.md,
    padding: SPACING.md,
    gap: SPACING.xs,
  },
  boxLabel: { ...TYPOGRAPHY.caption, color: COLORS.textMuted },
  boxValue: { ...TYPOGRAPHY.bodyLarge, fontWeight: FONT_WEIGHT.heavy },
  tile: {
    flex: 1,
    backgroundColor: COLORS.navyCard,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderRadius: RADII.md,
    padding: SPACING.md,
    gap: SPACING.xs,
  },
  tileLabel: {
    ...TYPOGRAPHY.micro,
    fontWeight: FONT_WEIGHT.heavy,
    color: COLORS.textMuted,
    letterSpacing: 0.5,
  },
  tileValue: { ...TYPOGRAPHY.body, fontWeight: FONT_WEIGHT.heavy, color: COLORS.textPrimary },
  credit: { color: COLORS.success },
  sectionLabel: {
    ...TYPOGRAPHY.small,
    fontWeight: FONT_WEIGHT.heavy,
    color: COLORS.textMuted,
    letterSpacing: 0.8,
    marginBottom: SPACING.md,
  },
});
