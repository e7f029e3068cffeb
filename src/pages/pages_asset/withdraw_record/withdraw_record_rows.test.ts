/*
 * Checks which labelled lines and status texts a withdrawal record yields, on records built from
 * JSON and without a server.
 */
import { WithdrawRecordModel } from '../../../models/asset_models';
import { withdrawLines, withdrawStatus } from './withdraw_record_rows';

/**
 * The extra fields are spread last, so they win over the base ones; bank_no, updated_at and
 * message are absent unless given, which the "missing" case relies on.
 */
const record = (status: number, extra: Record<string, unknown> = {}) =>
  WithdrawRecordModel.fromJson({
    id: 1,
    user_id: 10001,
    bank: 'KBZ',
    bank_name: 'KBZ Bank',
    phone: '09420000001',
    money: '20000',
    status,
    created_at: '2026-12-20 10:00:00',
    ...extra,
  });

describe('a withdrawal record', () => {
  // Status 7 is unknown but not 0, so it has a process time, and not 2, so it has no remark.
  it.each([
    [0, ['bank', 'account', 'create_time']],
    [1, ['bank', 'account', 'create_time', 'process_time']],
    [2, ['bank', 'account', 'create_time', 'process_time', 'remark']],
    [7, ['bank', 'account', 'create_time', 'process_time']],
  ])('of status %i has the lines %j', (status, keys) => {
    expect(withdrawLines(record(status)).map(([key]) => key)).toEqual(keys);
  });

  it.each([
    ['missing', {}],
    ['null', { bank_no: null, updated_at: null, message: null }],
  ])('shows optional fields that are %s as empty values', (_, extra) => {
    // Status 2 yields the longest set of lines, with all three optional fields in it.
    const values = withdrawLines(record(2, extra)).map(([, value]) => value);
    expect(values).toEqual(['KBZ Bank', '', '2026-12-20 10:00:00', '', '']);
  });

  it('has a status text and colour only for the three known states', () => {
    expect([0, 1, 2, 3, -1].map((status) => withdrawStatus(status)?.key ?? null)).toEqual([
      'recharge_processing',
      'succeed',
      'failed',
      null,
      null,
    ]);
  });
});
