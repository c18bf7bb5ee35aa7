import { pushPage } from '../core/navigation';
import { handleRequestError } from '../ui/handleRequestError';
import { isJsonObject, shownText, type JsonObject } from '../model';
import { Api } from '../net/Api';
import { hideLoading, showLoading } from '../ui/loading';

/** The share configuration of appraisal certificates. */
const CERTIFICATE_SHARE_ID = 4;

export interface CertificateAddress {
  url: string;
  shareImage: string;
  shareTitle: string;
  path: string;
}

/**
 * The certificate page's address and share card from the share record of
 * "/api/share/view". The appraisal id is encoded where it enters the address
 * and the mini-program path. A record without "share", or whose card title or
 * image is no text, is a failure.
 */
export function certificateAddressOf(reply: JsonObject, appraisalId: unknown): CertificateAddress {
  const share = reply.share;
  if (!isJsonObject(share)) throw new TypeError('share view without "share"');
  if (typeof share.content !== 'string' || typeof share.mini_app_img_url !== 'string') throw new TypeError('share card without title or image');
  const id = encodeURIComponent(shownText(appraisalId));
  const base = shownText;
  return {
    url: `${base(share.rule_url)}?id=${id}`,
    shareImage: share.mini_app_img_url,
    shareTitle: share.content,
    path: `${base(share.path)}&id=${id}&share_id=${CERTIFICATE_SHARE_ID}`,
  };
}

/**
 * Opens the certificate of an appraisal. The share record is asked for at
 * every opening, so a changed record takes effect the next time.
 */
export async function openAppraisalCertificate(appraisalId: unknown): Promise<void> {
  showLoading();
  try {
    const reply = await Api.post('/api/share/view', { share_id: CERTIFICATE_SHARE_ID, is_get_share_key: 1 });
    const address = certificateAddressOf(reply, appraisalId);
    hideLoading();
    void pushPage('CertificateWebPage', address);
  } catch (error) {
    handleRequestError(error);
  }
}
