/*
 * Edits the parent's own version of a question in three cards: analysis with pictures, subject,
 * and knowledge points. It holds no state itself. Text, pictures and subject are read from and
 * written to PaisouFetchController, while the ticked points belong to KnowledgeController. Adding
 * a picture or a point leaves for another page, and the result shows up here because the component
 * observes both controllers.
 */
import { observer } from 'mobx-react-lite';
import { TextArea } from 'antd-mobile';
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { GreyCard, GreyCardTitle } from '@/components/card';
import { useObjectUrl } from '@/components/use_object_url';
import type { KnowledgeController, PaisouFetchController } from '@/controllers/mistake';
import { subjectList } from '@/enums/enums';
import styles from '@/pages/mistake/choose.module.css';

/**
 * One component per picture, because useObjectUrl is a hook and may not be called inside the map
 * over a list whose length changes.
 */
function Thumbnail({ image, onRemove }: { image: File; onRemove: () => void }) {
  // Until there is a URL the picture is left out, but the remove button is there from the start.
  const url = useObjectUrl(image);
  return (
    <div className={styles.thumb} data-testid="extra-image">
      {url && <img src={url} alt="附加图片" />}
      <button type="button" className={styles.thumbClose} aria-label="移除图片" onClick={onRemove}>
        <CloseOutline />
      </button>
    </div>
  );
}

/** "原题": the parent's analysis with extra photographs, the subject and the knowledge points. */
export const OwnPhotoForm = observer(function OwnPhotoForm({
  controller,
  knowledge,
}: {
  /**
   * Also starts the way to the knowledge page, although the points picked there are read from the
   * other controller.
   */
  controller: PaisouFetchController;
  /**
   * Source of the chips; tapping one removes its point through removeFormCheckedSet, the same call
   * the knowledge page uses.
   */
  knowledge: KnowledgeController;
}) {
  // The index in each thumbnail's key keeps apart two pictures with the same name and time.
  // Removing one shifts the later keys: with a and b, dropping a turns b's key from 1-b into 0-b,
  // so b's thumbnail mounts again. Removal passes the File itself, so it does not depend on the
  // position.
  const images = controller.extraImages;
  // Shared by both add buttons, the labelled one for an empty list and the tile that follows
  // existing pictures. void drops the promise, since the click handler has no use for it.
  const toExtraPhoto = () => void controller.toExtraPhoto();
  // Decides where the way to the knowledge page sits: with at least one point it is the 添加 button
  // in the card title, with none it is the 请选择 field in the card body, so one of the two is on
  // screen at a time.
  const hasPoints = knowledge.checked.length > 0;
  // The text area is uncontrolled: defaultValue counts on mounting, and later changes of
  // formData.analysis do not reach the field. Choosing a hit's tab unmounts this form, so on
  // return the field starts again from the controller's text. The subject buttons, by contrast,
  // follow selectedSubject on each render.
  return (
    <div className={styles.cards}>
      <GreyCard
        title={<GreyCardTitle title="答案解析" />}
        child={
          <>
            <div className={styles.textarea}>
              <TextArea
                placeholder="请输入"
                autoSize={{ minRows: 3, maxRows: 10 }}
                defaultValue={controller.formData.analysis}
                onChange={(text) => controller.changeAnalysis(text)}
              />
            </div>
            <div className={styles.images}>
              {images.map((image, i) => (
                <Thumbnail
                  key={`${i}-${image.name}-${image.lastModified}`}
                  image={image}
                  onRemove={() => controller.removeAnalysisImageFunc(image)}
                />
              ))}
              {images.length > 0 ? (
                <button
                  type="button"
                  className={styles.addTile}
                  aria-label="添加图片"
                  onClick={toExtraPhoto}
                >
                  <AddOutline />
                </button>
              ) : (
                <button type="button" className={styles.plainButton} onClick={toExtraPhoto}>
                  <AddOutline />
                  添加图片
                </button>
              )}
            </div>
          </>
        }
      />
      <GreyCard
        title={<GreyCardTitle title="学科" />}
        child={
          <div className={styles.choices}>
            {subjectList.map((row) => (
              <button
                key={row.value}
                type="button"
                aria-pressed={row.value === controller.selectedSubject}
                className={`${styles.choice} ${row.value === controller.selectedSubject ? styles.choiceActive : ''}`}
                onClick={() => controller.setSelectedSubject(row.value)}
              >
                {row.label}
              </button>
            ))}
          </div>
        }
      />
      <GreyCard
        title={
          <GreyCardTitle
            title="知识点"
            action={
              hasPoints && (
                <button
                  type="button"
                  className={styles.plainButton}
                  onClick={() => controller.toSelectKnowledge()}
                >
                  <AddOutline />
                  添加
                </button>
              )
            }
          />
        }
        child={
          hasPoints ? (
            <div className={styles.chips}>
              {knowledge.checked.map((point) => (
                <button
                  key={point.id}
                  type="button"
                  className={styles.chip}
                  aria-label={`移除${point.name}`}
                  onClick={() => knowledge.removeFormCheckedSet(point)}
                >
                  {point.name}
                  <CloseOutline />
                </button>
              ))}
            </div>
          ) : (
            <button
              type="button"
              className={styles.pick}
              onClick={() => controller.toSelectKnowledge()}
            >
              请选择
            </button>
          )
        }
      />
    </div>
  );
});
