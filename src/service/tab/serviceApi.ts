import { buildCommonFields, COMMON_FIELD_ORDER, SERVICE_VERSION_NAME } from '@/core/apiParams';
import { sendSiteRequest } from '@/core/transport';
import { withTrailingSlash } from '@/lib/url';
import { parseServiceListResponse, type ServiceListResult } from '@/content/serviceRecords';

// The site's service tree: its top groups, or the sub-groups of one group by `pid`.

export interface ServiceListRequest {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  pid?: string;
  userId?: string;
}

export function getServiceList(request: ServiceListRequest): Promise<ServiceListResult> {
  const referer = withTrailingSlash(request.baseUrl);
  const fields = {
    ...buildCommonFields(
      { siteId: request.siteId, apiSign: request.apiSign },
      {
        order: COMMON_FIELD_ORDER.filter((name) => name !== 'userId'),
        versionName: SERVICE_VERSION_NAME,
      },
    ),
    pid: request.pid,
    userId: request.userId,
  };
  return sendSiteRequest({
    baseUrl: request.baseUrl,
    path: 'serviceapi/api/service/getLevelAndServiceList',
    method: 'POST',
    fields,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Referer: referer },
    label: 'getServiceList HTTP',
    parse: parseServiceListResponse,
  });
}
