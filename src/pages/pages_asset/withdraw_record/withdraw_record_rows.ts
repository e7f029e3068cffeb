import { LARGE_PAGE_SIZE, PagedListState } from '../../../components/lists/paged_list_state';
import type { WithdrawRecordModel } from '../../../models/asset_models';
import { AssetProvider } from '../../../providers/asset_provider';
import { Colors } from '../../../styles/global_style';
import type { TranslationKey } from '../../../translations/en_US';

/** The record tabs with the filter each sends: all, succeeded, failed. */
export const WITHDRAW_TABS: readonly { label: TranslationKey; status: number }[] = [
  { label: 'all', status: 0 },
  { label: 'succeed', status: 1 },
  { label: 'failed', status: 2 },
];

/** One tab's list; the request's "status" is the filter, not a record's own status. */
export function withdrawRecordList(status: number): PagedListState<WithdrawRecordModel> {
  return new PagedListState(
    (page, size) => AssetProvider.getWithdrawHistory({ page, page_size: size, status }),
    LARGE_PAGE_SIZE,
  );
}

/** A record's status: its text key and colour; any other value has neither. */
export function withdrawStatus(status: number): { key: TranslationKey; color: string } | null {
  switch (status) {
    case 0:
      return { key: 'recharge_processing', color: Colors.processing };
    case 1:
      return { key: 'succeed', color: Colors.succeeded };
    case 2:
      return { key: 'failed', color: Colors.refused };
    default:
      return null;
  }
}

/** The labelled lines under a record's amount; an optional field it lacks shows as empty. */
export function withdrawLines(record: WithdrawRecordModel): [TranslationKey, string][] {
  const lines: [TranslationKey, string][] = [
    ['bank', record.bank_name],
    ['account', record.bank_no ?? ''],
    ['create_time', record.created_at],
  ];
  if (record.status !== 0) lines.push(['process_time', record.updated_at ?? '']);
  if (record.status === 2) lines.push(['remark', record.message ?? '']);
  return lines;
}
