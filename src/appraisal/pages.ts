// What other features open or embed of the appraisal.
export { AppraisalPreviewCard, type AppraisalPreviewCardProps } from './AppraisalPreviewCard';
export { openAppraisalCertificate } from './certificate';
