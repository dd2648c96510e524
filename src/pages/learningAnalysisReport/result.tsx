/*
 * Draws a finished report as a column of images, one for each byte array in the controller's
 * imageParts. While the controller is loading, a spinner takes the place of both the strips and
 * the download button, so a download cannot be started from here before loading ends.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '@/components/app_bar';
import { Spinner } from '@/components/spinner';
import { useFreshController } from '@/components/app/route_context';
import { useObjectUrl } from '@/components/use_object_url';
import { PressButton } from '@/components/press_button';
import { LearningAnalysisReportResultController } from '@/controllers/learningAnalysisReport/result';
import { reportAssets } from './assets';
import styles from './result.module.css';

/** One strip of the report; its link is revoked when the strip goes. */
function Strip({ bytes, index }: { bytes: Uint8Array; index: number }) {
  // Nothing is drawn until there is a link for the bytes. The index counts from 0 and the alt text
  // from 1, so index 0 reads 报告第1部分.
  const url = useObjectUrl(bytes);
  return url ? <img src={url} alt={`报告第${index + 1}部分`} data-testid="report-strip" /> : null;
}

/** A finished learning analysis report, shown strip by strip, and saved whole on request. */
export default observer(function LearningAnalysisReportResultPage() {
  const controller = useFreshController(
    LearningAnalysisReportResultController,
    () => new LearningAnalysisReportResultController(),
  );
  const download = () => controller.downloadReport();
  // Strips are keyed by position, which suits parts shown in a fixed order. The tabIndex on their
  // container lets it take the focus, so the keyboard can scroll it.
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${reportAssets.reportDemo})` }}>
      <AppBar
        title={`${controller.studentName}-学情报告`}
        background="transparent"
        color="#FFFFFF"
      />
      <div className={styles.body}>
        {controller.loading ? (
          <div className={styles.loading}>
            <span>努力加载中...</span>
            <Spinner color="var(--adm-color-white)" />
          </div>
        ) : (
          <>
            <div className={styles.strips} data-testid="report-strips" tabIndex={0}>
              {controller.imageParts.map((bytes, index) => (
                <Strip key={index} bytes={bytes} index={index} />
              ))}
            </div>
            <PressButton action={download} className={styles.download}>
              下载报告
            </PressButton>
          </>
        )}
      </div>
    </div>
  );
});
