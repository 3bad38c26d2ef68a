import { Utils } from '@/common/widget/app_utils.ts';
import { HtmlView } from '@/common/widget/html/html_view.tsx';
import type { FirstLevelParamBean } from '@/model/product/first_level_param_bean.ts';
import type { SecondLevelParamBean } from '@/model/product/second_level_param_bean.ts';
import { packingLines } from './major_params_controller.ts';
import styles from './params_sheet.module.css';

/** "</br>" as a line break; the rows' style lets the text wrap after any character. */
const shown = (text: string) => text.replaceAll('</br>', '\n');

function ParamRow({ bean, strongName }: { bean: SecondLevelParamBean; strongName: boolean }) {
  if (bean.content === '') return null;
  return (
    <div className={styles.row} data-param-row="">
      <div className={`${styles.rowName} ${strongName ? styles.rowNameStrong : ''}`}>{shown(bean.name)}</div>
      <div className={styles.rowContent}>{shown(bean.content)}</div>
      {bean.remark !== '' ? <div className={styles.rowRemark}>{shown(bean.remark)}</div> : null}
    </div>
  );
}

/** One parameter of the section: its name (medium weight), value and remark; nothing without a value. */
function SecondLevelParamWidget({ bean }: { bean: SecondLevelParamBean }) {
  return <ParamRow bean={bean} strongName />;
}

/** One parameter of the dialog, its name in regular weight. */
function SingleParameter({ bean }: { bean: SecondLevelParamBean }) {
  return <ParamRow bean={bean} strongName={false} />;
}

/** The packing list: the marked items, one a row, two thirds of the width. */
function Wrapper({ content }: { content: string }) {
  if (content === '') return null;
  return (
    <div className={styles.packing} data-packing-list="">
      {packingLines(content).map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep the list's order
        <div key={i} className={styles.packingLine}>
          {line}
        </div>
      ))}
    </div>
  );
}

/** A link in the after-sales text opens in the app's web page; only web addresses reach here. */
function openLink(href: string): void {
  if (href !== '') void Utils.openWebview(href);
}

/** The after-sales text: backend HTML, sanitised and drawn as our own elements. */
function ParamHtml({ content }: { content: string }) {
  return (
    <div className={styles.html} data-param-html="">
      <HtmlView html={content} onLinkTap={openLink} onImageTap={() => {}} />
    </div>
  );
}

function GroupTitle({ text }: { text: string }) {
  return <h3 className={styles.groupTitle}>{text}</h3>;
}

/** A group of rows in the section (the major parameters, or one named group of them); none without rows. */
function FirstLevelParamWidget({ bean }: { bean: FirstLevelParamBean }) {
  if (bean.secondLevelParamList.length === 0) return null;
  return (
    <div className={styles.cardGroup}>
      <GroupTitle text={bean.attributeName} />
      {bean.secondLevelParamList.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep the answer's order
        <SecondLevelParamWidget key={i} bean={row} />
      ))}
    </div>
  );
}

/** The packing list in the section; none without text. */
function FirstLevelWrapperWidget({ bean }: { bean: FirstLevelParamBean }) {
  if (bean.content === '') return null;
  return (
    <div className={styles.cardGroup}>
      <GroupTitle text={bean.attributeName} />
      <Wrapper content={bean.content} />
    </div>
  );
}

/** The after-sales text in the section; none without text. */
function FirstLevelHtmlParamWidget({ bean }: { bean: FirstLevelParamBean }) {
  if (bean.content === '') return null;
  return (
    <div className={styles.cardGroup}>
      <GroupTitle text={bean.attributeName} />
      <ParamHtml content={bean.content} />
    </div>
  );
}

/** The after-sales text of the dialog, with room below so that the last group scrolls up to the tabs. */
function SingleHtmlParameter({ content, type }: { content: string; type: number }) {
  return (
    <>
      <ParamHtml content={content} />
      {type === 4 ? <div style={{ height: 'calc(90vh - 54px - 56px - 24px)', background: '#fff' }} /> : null}
    </>
  );
}

/** A group as the section shows it, by its type; other types show nothing. */
export function buildFirstLevelParam(bean: FirstLevelParamBean) {
  switch (bean.type) {
    case 1:
    case 2:
      return <FirstLevelParamWidget bean={bean} />;
    case 3:
      return <FirstLevelWrapperWidget bean={bean} />;
    case 4:
      return <FirstLevelHtmlParamWidget bean={bean} />;
    default:
      return null;
  }
}

/** A group as the dialog shows it: the title, then its rows, list or text. */
export function DialogGroup({ bean }: { bean: FirstLevelParamBean }) {
  return (
    <div>
      <GroupTitle text={bean.attributeName} />
      {bean.type === 1 || bean.type === 2
        ? bean.secondLevelParamList.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep the answer's order
            <SingleParameter key={i} bean={row} />
          ))
        : null}
      {bean.type === 3 ? <Wrapper content={bean.content} /> : null}
      {bean.type === 4 ? <SingleHtmlParameter content={bean.content} type={4} /> : null}
    </div>
  );
}
