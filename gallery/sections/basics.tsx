/*
 * Shows text styles, app bars, buttons and inputs with each variant under a caption that tells its
 * state. Most callbacks are one shared noop, so components can be drawn as enabled without
 * anything happening on a tap. Only the inputs section holds state: its text controllers are made
 * at module level, while the tab index and the list's refresh controller belong to the mounted
 * component.
 */
import { useEffect, useState } from 'react';
import { ComAppBar } from '../../src/components/app_bar/com_app_bar';
import { ComActionButton } from '../../src/components/button/com_action_button';
import { CommonActionButton } from '../../src/components/button/common_action_button';
import { CommonHintActionButton } from '../../src/components/button/common_hint_action_button';
import { CommonRadioButton } from '../../src/components/button/common_radio_button';
import { ComEmptyView } from '../../src/components/empty/com_empty_view';
import { ComSearchBar } from '../../src/components/input/com_search_bar';
import { ComTabBar } from '../../src/components/input/com_tab_bar';
import { ComTextFiled } from '../../src/components/input/com_text_filed';
import { TextEditingController } from '../../src/components/input/text_editing_controller';
import { RefreshController } from '../../src/components/refresh/refresh_controller';
import { RefreshListView } from '../../src/components/refresh/refresh_list_view';
import { HighLightText } from '../../src/components/text/high_light_text';
import * as styles from '../../src/styles/text_styles';
import { argb, u } from '../../src/styles/units';
import { avatar } from '../fixtures';
import { Caption, Row, Screen } from '../frame';

const noop = () => {};

export function TextStylesSection() {
  // Reads the exports of the text style module by name, so a new style appears in the grid without
  // an edit here. The suffix is the only test and the cast is unchecked: an export whose name ends
  // in "Style" has to be a CSS object, or it would be spread into a cell as if it were one.
  const named = Object.entries(styles).filter(([name]) => name.endsWith('Style')) as Array<
    [string, React.CSSProperties]
  >;
  // Each cell is drawn in the very style it names, with the suffix cut off: "white14Style" reads
  // "white14". Long cells are clipped on one line so that the two columns keep their rows even.
  return (
    <Screen>
      <Caption>{`${named.length} named text styles on the page gradient`}</Caption>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${u(2)} ${u(8)}`, padding: `0 ${u(16)}` }}>
        {named.map(([name, style]) => (
          <div key={name} style={{ ...style, whiteSpace: 'nowrap', overflow: 'hidden' }}>
            {name.replace('Style', '')} 藏品
          </div>
        ))}
      </div>
    </Screen>
  );
}

/**
 * The overlong title and user name are the cases that show what happens when text doesn't fit;
 * shorter strings would lose them. The bars that stand for tab pages pass hasBackView={false},
 * while the first one leaves it out and is captioned with a back arrow.
 */
export function AppBarSection() {
  return (
    <Screen>
      <Caption>title, back arrow</Caption>
      <ComAppBar.title title="星河漫游系列" />
      <Caption>home: logo with name, message</Caption>
      <ComAppBar.title title="" hasBackView={false} logoLeading logoLeadingText messageAction onMessage={noop} />
      <Caption>collectibles tab: logo, title, message</Caption>
      <ComAppBar.title title="Orvanta" hasBackView={false} logoLeading messageAction onMessage={noop} />
      <Caption>detail: back, long title, share</Caption>
      <ComAppBar.title title="一个很长很长很长很长很长很长的藏品标题会被截断" shareAction onShare={noop} />
      <Caption>mine tab: share and message</Caption>
      <ComAppBar.title title="" hasBackView={false} shareAction messageAction onMessage={noop} />
      <Caption>another user</Caption>
      <ComAppBar.user avatar={avatar} name="收藏家小王的名字也可能很长很长很长" />
      <Caption>caller row (search page)</Caption>
      <ComAppBar.widget>
        <ComSearchBar onSubmit={noop} bgColor="#fff" textFieldStyle={styles.black14Style} />
        <span style={{ ...styles.white14Style, padding: `0 ${u(4)} 0 ${u(10)}`, flex: 'none' }}>搜索</span>
      </ComAppBar.widget>
    </Screen>
  );
}

/**
 * Enabled buttons get a callback, disabled ones get the disabled flag and a colour for that state
 * instead. The radio buttons receive a constant value and a noop, so a tap never makes this
 * section pass them a different value. The highlighted text holds its keyword twice, at the end of
 * the first part and in the middle of the second, which covers more than one match in a string.
 */
export function ButtonsSection() {
  return (
    <Screen>
      <Caption>CommonActionButton: enabled, disabled, login, full width</Caption>
      <Row>
        <CommonActionButton text="发送短信验证码" onPressed={noop} />
        <CommonActionButton text="同意授权并认证" disabled disabledColor={argb(0xff642d31)} />
        <ComActionButton.login textStyle={styles.white12Style} />
      </Row>
      <Row>
        <CommonActionButton text="保存" onPressed={noop} style={{ width: '100%', height: u(44) }} />
      </Row>
      <Caption>CommonHintActionButton: enabled, disabled</Caption>
      <Row>
        <CommonHintActionButton text="立即购买" hint="剩余 12 份" borderRadius={20} onTap={noop} />
        <CommonHintActionButton
          text="立即购买"
          hint="已售罄"
          borderRadius={20}
          disabled
          disabledColor={argb(0xff642d31)}
        />
      </Row>
      <Caption>CommonRadioButton: selected, unselected</Caption>
      <Row>
        <CommonRadioButton value onChanged={noop} label="支付宝" />
        <CommonRadioButton value={false} onChanged={noop} label="微信" />
        <CommonRadioButton value onChanged={noop} width={20} height={20} padding={8} label="大" />
      </Row>
      <Caption>HighLightText: keyword 藏品</Caption>
      <Row>
        <HighLightText
          text="数字藏品·星河藏品合集"
          keyword="藏品"
          style={styles.white14Style}
          highlightStyle={styles.active14Style}
        />
      </Row>
      <Caption>ComEmptyView</Caption>
      <div style={{ padding: `${u(20)} 0` }}>
        <ComEmptyView />
      </div>
    </Screen>
  );
}

/**
 * These controllers are made once, when the module loads, so the section gets the same instances
 * again after the user leaves for another hash and comes back.
 */
const filled = new TextEditingController('星河旅人');
/**
 * Feeds both password fields, so the obscured and the clear one start from the same text and can
 * be compared.
 */
const password = new TextEditingController('123456');
/**
 * Thirteen characters, comma included, for the form field with a limit of 250: it starts partly
 * filled and far from its limit.
 */
const counted = new TextEditingController('第一次买到限量藏品，很开心');
/**
 * Shared by the phone number field and the ten-character form field, both of which start empty and
 * so show their hints.
 */
const blank = new TextEditingController();
const searchText = new TextEditingController('星河');

/**
 * Kept outside the component so that the list receives the same array on each render. The rows
 * themselves serve as the content, with no id beside them.
 */
const BOX_PAGE_ROWS = ['盲盒页', '星河神秘盲盒', '极光盲盒'];

export function InputsSection() {
  const [tabIndex, setTabIndex] = useState(0);
  // The initialiser form keeps one controller for as long as the section is mounted. A plain "new
  // RefreshController()" in the body would hand the list a new one whenever a tab change renders
  // the section again.
  const [tabListController] = useState(() => new RefreshController());
  // The outer arrow is the effect and does nothing but return the inner one, its cleanup; that is
  // why dispose runs on cleanup and not when the effect starts.
  useEffect(() => () => tabListController.dispose(), [tabListController]);
  // "as const" keeps kind as the literal 'underline'. Without it TypeScript would widen the field
  // to string, which no longer fits a type that lists the permitted kinds.
  const underline = { kind: 'underline', color: argb(0xff48494b) } as const;
  const outline = { kind: 'outline', color: argb(0xff959595), radius: 8 } as const;
  // The tab bar's tabs and views are parallel arrays matched by position: index 2 is the third
  // label and the refreshable list. A new tab needs its view at the same place. The section owns
  // the index and gets changes back through setTabIndex. The list has nothing to fetch, so its
  // onRefresh reports completion at once; without that call the controller would not be told that
  // the refresh had ended.
  return (
    <Screen>
      <Caption>ComTextFiled.normal: hint, prefilled</Caption>
      <Row style={{ flexDirection: 'column', alignItems: 'stretch' }}>
        <ComTextFiled.normal
          controller={blank}
          hintStyle={styles.inputHint16Style}
          hintText="请输入手机号码"
          border={underline}
          textStyle={styles.white20Style}
          keyboardType="number"
        />
        <ComTextFiled.normal
          controller={filled}
          hintStyle={styles.inputHint16Style}
          hintText="请输入昵称"
          border={underline}
          textStyle={styles.white20Style}
        />
      </Row>
      <Caption>ComTextFiled.psd: obscured, clear</Caption>
      <Row style={{ flexDirection: 'column', alignItems: 'stretch' }}>
        <ComTextFiled.psd
          controller={password}
          hintStyle={styles.inputHint14Style}
          hintText="请输入操作密码"
          isObscured
          textStyle={styles.white14Style}
          inputBorder={underline}
        />
        <ComTextFiled.psd
          controller={password}
          hintStyle={styles.inputHint14Style}
          hintText="请输入操作密码"
          isObscured={false}
          textStyle={styles.white14Style}
          inputBorder={underline}
        />
      </Row>
      <Caption>ComTextFiled.form: 10 chars, 8 lines of 250</Caption>
      <Row style={{ flexDirection: 'column', alignItems: 'stretch' }}>
        <ComTextFiled.form
          controller={blank}
          hintStyle={styles.inputHint14Style}
          border={outline}
          maxLength={10}
          textStyle={styles.white14Style}
          hintText="请输入..."
        />
        <ComTextFiled.form
          controller={counted}
          hintStyle={styles.inputHint14Style}
          border={outline}
          maxLength={250}
          maxLines={8}
          textStyle={styles.white14Style}
        />
      </Row>
      <Caption>ComSearchBar: live, static, white with text</Caption>
      <Row style={{ flexDirection: 'column', alignItems: 'stretch' }}>
        <ComSearchBar onSubmit={noop} />
        <ComSearchBar onSubmit={noop} searchable={false} />
        <ComSearchBar
          onSubmit={noop}
          bgColor="#fff"
          textFieldStyle={styles.black14Style}
          editingController={searchText}
        />
      </Row>
      <Caption>ComTabBar.normal: label padding 4 × 16; the page holds the tab</Caption>
      <div style={{ height: u(90), display: 'flex' }}>
        <ComTabBar.normal
          index={tabIndex}
          onChange={setTabIndex}
          margin={`0 ${u(16)}`}
          tabs={['藏品', '系列', '盲盒']}
          labelPadding={`${u(4)} ${u(16)}`}
          isScrollable
          views={[
            <div key="a" style={{ ...styles.white14Style, padding: u(16) }}>
              藏品页
            </div>,
            <div key="b" style={{ ...styles.white14Style, padding: u(16) }}>
              系列页
            </div>,
            // A list in a page: a sideways swipe that starts on it still moves the pages.
            <RefreshListView
              key="c"
              controller={tabListController}
              items={BOX_PAGE_ROWS}
              renderItem={(row) => <div style={{ ...styles.white14Style, padding: `${u(4)} ${u(16)}` }}>{row}</div>}
              onRefresh={() => tabListController.refreshCompleted()}
            />,
          ]}
        />
      </div>
    </Screen>
  );
}
