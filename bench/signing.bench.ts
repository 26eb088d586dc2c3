import { buildBaseParamFields, getApiParams, signGovGetParams } from '@/core/apiParams';
import { encodeFields, type FieldMap } from '@/core/request';
import { measure, report } from './harness';

const COUNT = 10_000;

export function runSigningBench(): void {
  const params = getApiParams(null);
  const requests: FieldMap[] = Array.from({ length: COUNT }, (_, i) => ({
    ...buildBaseParamFields(params, String(1000 + i)),
    channelId: 'c' + (i % 50),
    pageNum: (i % 7) + 1,
    pageSize: 10,
    keyword: i % 3 === 0 ? '乡村振兴' : '',
  }));

  const bare = measure('bare URLSearchParams encoding', COUNT, () => {
    for (const fields of requests) {
      const search = new URLSearchParams();
      for (const [key, value] of Object.entries(fields)) {
        if (value !== undefined && value !== null && value !== '')
          search.append(key, String(value));
      }
      void search.toString();
    }
  });
  const signed = measure('sign + encode (signGovGetParams)', COUNT, () => {
    for (const fields of requests) void encodeFields(signGovGetParams(fields));
  });
  const built = measure('build fields + sign + encode', COUNT, () => {
    for (let i = 0; i < COUNT; i += 1) {
      void encodeFields(
        signGovGetParams({ ...buildBaseParamFields(params, String(i)), pageNum: i }),
      );
    }
  });
  console.log(`\nSigning and encoding ${COUNT.toLocaleString('en-US')} requests`);
  report(bare);
  report(signed, bare);
  report(built, bare);
}
