/*
 * Times the signing and encoding of the same number of requests in four ways: plain encoding,
 * signing of ready-made fields, building the fields as well, and the transport's whole request.
 * The cases are measured together, and the later ones are reported against an earlier one.
 */
import { buildBaseParamFields, getApiParams, signGovGetParams } from '@/core/apiParams';
import { encodeFields, type FieldMap } from '@/core/request';
import { buildSiteRequest } from '@/core/transport';
import { benchCase, measureTogether, report } from './harness';

const COUNT = 10_000;

export function runSigningBench(): void {
  const params = getApiParams(null);
  // Built once, outside the timed cases, so that only the third case pays for building fields. The
  // values vary with i: request 7 asks channel c7, page 1, with an empty keyword, since only
  // multiples of 3 carry one.
  const requests: FieldMap[] = Array.from({ length: COUNT }, (_, i) => ({
    ...buildBaseParamFields(params, String(1000 + i)),
    channelId: 'c' + (i % 50),
    pageNum: (i % 7) + 1,
    pageSize: 10,
    keyword: i % 3 === 0 ? '乡村振兴' : '',
  }));

  const [bare, signed, built, transport] = measureTogether(COUNT, [
    benchCase('bare URLSearchParams encoding', () => {
      for (const fields of requests) {
        const search = new URLSearchParams();
        for (const [key, value] of Object.entries(fields)) {
          // Empty values are left out, so two of three requests encode no keyword.
          if (value !== undefined && value !== null && value !== '')
            search.append(key, String(value));
        }
        void search.toString();
      }
    }),
    benchCase('sign + encode (signGovGetParams)', () => {
      for (const fields of requests) void encodeFields(signGovGetParams(fields));
    }),
    benchCase('build fields + sign + encode', () => {
      for (let i = 0; i < COUNT; i += 1) {
        void encodeFields(
          signGovGetParams({ ...buildBaseParamFields(params, String(i)), pageNum: i }),
        );
      }
    }),
    benchCase('the transport building a signed POST', () => {
      for (const fields of requests) {
        void buildSiteRequest({
          baseUrl: params.baseUrl,
          path: 'contentapi/api/content/addComment',
          method: 'POST',
          fields,
          sign: signGovGetParams,
          label: 'addComment',
          parse: () => undefined,
        });
      }
    }),
  ]);
  console.log(`\nSigning and encoding ${COUNT.toLocaleString('en-US')} requests`);
  report(bare);
  report(signed, bare);
  report(built, bare);
  // Set against signing rather than bare encoding, to show what the transport adds on top.
  report(transport, signed);
}
