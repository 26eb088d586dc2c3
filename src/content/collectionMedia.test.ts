import { buildNewsItemFromCollectionMedia } from './memberPersonalApi';

describe('a media-account favourite as a news item', () => {
  it('takes the fields of its data, with the media account as its bean', () => {
    const item = buildNewsItemFromCollectionMedia({
      id: ' c1 ',
      data: JSON.stringify({
        title: '标题',
        media_id: 'm9',
        user_name: '小编',
        coverImg: 'a.png',
        otherUrl: 'https://x.test/p',
        praiseCount: '3',
        mTxt: '正文',
        extra: 'kept',
      }),
    });
    expect(item).toMatchObject({
      id: 'c1',
      contentId: 'c1',
      contentType: 11,
      title: '标题',
      mCoverImg_s: 'a.png',
      url: 'https://x.test/p',
      linkUrl: 'https://x.test/p',
      mediaName: '小编',
      userName: '小编',
      author: '小编',
    });
    expect(item.mediaBean).toMatchObject({
      mediaId: 'm9',
      mediaName: '小编',
      shorttitle: '标题',
      mCoverImg: 'a.png',
      praiseCount: 3,
      visitCount: 0,
      isCollect: 1,
      txt: '正文',
      extra: 'kept',
    });
    expect(item).not.toHaveProperty('moVideoPath');
  });

  it.each<[unknown, number]>([
    [undefined, 11],
    [0, 11],
    ['x', 11],
    ['13', 13],
  ])('gives the content type %p as %p', (contentType, type) => {
    expect(buildNewsItemFromCollectionMedia({ id: '1', contentType, data: {} }).contentType).toBe(
      type,
    );
  });

  it('has no media name without a name of any kind', () => {
    const item = buildNewsItemFromCollectionMedia({ id: '1', data: { title: 't' } });
    expect(item).not.toHaveProperty('mediaName');
    expect(item.mediaBean?.mediaName).toBe('');
  });
});
