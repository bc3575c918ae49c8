import type { WeChatShareMessage } from '../../platform/wechat';

export type { WeChatShareMessage } from '../../platform/wechat';

/** The record handed to the share sheet. Openers may lay further fields over it; only these are read. */
export interface ShareData {
  contentType: 'link' | 'imageFile' | string;
  /** The link, or the path of the picture file. */
  contentUrl: string;
  thumbImageUrl?: string;
  contentTitle?: string;
  contentDescription?: string;
  [field: string]: unknown;
}

const FILE_PREFIX = 'file://';

/** A file path as a file address: "file://" in front unless it is there already. */
export function asFileUrl(path: string): string {
  const text = String(path ?? '');
  return text.startsWith(FILE_PREFIX) ? text : `${FILE_PREFIX}${text}`;
}

/** The WeChat message of a share: a "news" link, an "imageFile" picture, or nothing for any other kind. */
export function buildWeChatShareMessage(data: ShareData | null | undefined): WeChatShareMessage {
  if (!data) return {};
  if (data.contentType === 'link') {
    return {
      type: 'news',
      webpageUrl: data.contentUrl,
      thumbImage: data.thumbImageUrl,
      title: data.contentTitle,
      description: data.contentDescription,
    };
  }
  if (data.contentType === 'imageFile') {
    return {
      type: 'imageFile',
      imageUrl: asFileUrl(data.contentUrl),
      thumbImage: data.thumbImageUrl ? data.thumbImageUrl : data.contentUrl,
    };
  }
  return {};
}
