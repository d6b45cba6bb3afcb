import type { PageResult } from '@/components/paging/usePagedList';
import { asList, asRecord, type Reply } from '@/request/envelope';

/** One page of "/service-v2/searchDemands" as the paged list takes it. */
export function demandPage(reply: Reply | undefined): PageResult<unknown> {
  if (!reply) return { kind: 'failed' };
  if (reply.error !== 0) return { kind: 'refused', msg: reply.msg };
  const data = asRecord(reply.data);
  // Without a usable size only an empty page ends the list.
  const size = typeof data.size === 'number' && Number.isFinite(data.size) ? data.size : Number.POSITIVE_INFINITY;
  return { kind: 'page', records: asList(data.records), size };
}
