/*
 * Draws the form for publishing a short video around one view model. The page creates the model,
 * starts loading the categories and provides the model through a context, from which the form, the
 * visibility choice and the bottom bar read it. Text fields work on the model's controllers and
 * focus nodes, while picked files, the category and the visibility reach it through method calls.
 * The button in the bottom bar then asks the model to publish what it holds.
 */
import { createContext, type ReactNode, useState } from 'react';
import { ComAppBar } from '../../../components/app_bar/com_app_bar';
import { CommonActionButton } from '../../../components/button/common_action_button';
import { CommonRadioButton } from '../../../components/button/common_radio_button';
import { ComTextFiled } from '../../../components/input/com_text_filed';
import { dropFocusOutsideFields } from '../../../components/input/drop_focus';
import { mediaPicker } from '../../../platform/media_picker';
import type { PageProps } from '../../../routes/page_props';
import { GradientBackground } from '../../../styles/gradient_background';
import {
  hint12Style,
  inputHint14Style,
  inputHint16Style,
  white12Style,
  white14Style,
  white14w600Style,
} from '../../../styles/text_styles';
import { argb, u } from '../../../styles/units';
import { useScreenServices } from '../../../utils/use_screen_services';
import { useProvidedViewModel, useViewModel } from '../../../utils/use_view_model';
import { Utils } from '../../../utils/utils';
import { categoryPickerSheet } from './category_picker_sheet';
import { MediaTile } from './media_tile';
import { videoPublishSources } from './video_publish_sources';
import { VideoPublishVM } from './video_publish_vm';

/**
 * The default is null, so the parts that read the model have to be rendered below the page's
 * provider.
 */
const VideoPublishContext = createContext<VideoPublishVM | null>(null);

const FIELD_BORDER = argb(0xff959595);

/**
 * The tile expects undefined when nothing was picked, so a null from the gallery is converted
 * here.
 */
const pickCover = async () => (await Utils.pickGalleryImage()) ?? undefined;

/** Publishing a short video: video and cover, title, description, category, tag, visibility, "发布". */
export default function VideoPublishPage(_props: PageProps<'/video/publish/page'>) {
  const services = useScreenServices();
  // The first function builds the model, the second starts the category request on the created
  // one. The page does not wait for the answer: the form is usable meanwhile, and the category
  // button shows its placeholder until something is chosen.
  const vm = useViewModel(
    () => new VideoPublishVM(videoPublishSources, services),
    (created) => void created.getVideoTypeList(),
  );
  return (
    <VideoPublishContext.Provider value={vm}>
      <GradientBackground>
        <ComAppBar.title title="发布视频" />
        <PublishForm />
        <PublishBar />
      </GradientBackground>
    </VideoPublishContext.Provider>
  );
}

function Heading({ text }: { text: string }) {
  return <div style={{ ...white14w600Style, margin: 0 }}>{text}</div>;
}

/** Heading and field in one label, so the field is named by its heading. */
function FieldLabel({ children }: { children: ReactNode }) {
  // biome-ignore lint/a11y/noLabelWithoutControl: the field inside is the kit's counted text field
  return <label style={{ display: 'block' }}>{children}</label>;
}

/**
 * Vertical space in design units, scaled by u like the other sizes of the form.
 */
function Gap({ height }: { height: number }) {
  return <div style={{ height: u(height), flex: 'none' }} />;
}

/**
 * The scrolling part of the page. It takes the height left over by the app bar and the publish
 * bar; minHeight 0 lets it shrink below its content, so the content scrolls instead of pushing the
 * bar out. The two tiles differ on purpose: a chosen video is drawn as a fixed preview picture,
 * while a cover is drawn from the address in the model and so appears once that is set.
 */
function PublishForm() {
  const vm = useProvidedViewModel(VideoPublishContext);
  // No names means nothing was chosen, and the button shows "请选择" in the hint style. A child
  // category gives two names, such as 生活/美食; a top-level one on its own gives a single name
  // without a slash.
  const hasCategory = vm.selectedNames.length > 0;
  // Shared by the description and the tag; the title has an underline instead. The const assertion
  // keeps kind as the literal "outline" rather than a plain string.
  const outline = { kind: 'outline', color: FIELD_BORDER } as const;
  return (
    <div
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `0 ${u(16)} ${u(20)}` }}
      onPointerDown={dropFocusOutsideFields}
    >
      <Heading text="视频" />
      <Gap height={10} />
      <MediaTile
        label="选择视频"
        picture={vm.videoPath ? { kind: 'preview' } : undefined}
        pick={() => mediaPicker().pickVideo()}
        onPicked={(file) => vm.selectVideo(file)}
      />
      <Gap height={20} />
      <Heading text="添加封面" />
      <Gap height={10} />
      <MediaTile
        label="选择封面"
        picture={vm.cover ? { kind: 'network', url: vm.cover } : undefined}
        pick={pickCover}
        onPicked={(file) => void vm.selectPost(file)}
      />
      <Gap height={20} />
      <FieldLabel>
        <Heading text="标题（必填）" />
        <Gap height={2} />
        <p style={{ ...hint12Style, margin: 0 }}>请输入标题</p>
        <ComTextFiled.form
          controller={vm.titleController}
          hintStyle={inputHint16Style}
          border={{ kind: 'underline', color: argb(0xff404040) }}
          maxLength={40}
          focusNode={vm.titleFocus}
          textStyle={white14Style}
        />
      </FieldLabel>
      <Gap height={18} />
      <FieldLabel>
        <Heading text="简介" />
        <Gap height={10} />
        <ComTextFiled.form
          controller={vm.descController}
          hintStyle={inputHint14Style}
          border={outline}
          maxLength={250}
          focusNode={vm.descFocus}
          textStyle={white14Style}
          hintText="请输入..."
          maxLines={8}
        />
      </FieldLabel>
      <Gap height={18} />
      <Heading text="视频分类（选填）" />
      <Gap height={10} />
      <button
        type="button"
        onClick={() => vm.openCategoryPicker(categoryPickerSheet)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: u(40),
          padding: `0 ${u(12)}`,
          border: `1px solid ${FIELD_BORDER}`,
          borderRadius: u(6),
          background: 'transparent',
          cursor: 'pointer',
          ...(hasCategory ? white14Style : inputHint14Style),
        }}
      >
        {hasCategory ? vm.selectedNames.join('/') : '请选择'}
      </button>
      <Gap height={10} />
      <FieldLabel>
        <Heading text="标签（选填）" />
        <Gap height={10} />
        <ComTextFiled.form
          controller={vm.tagController}
          hintStyle={inputHint14Style}
          border={outline}
          maxLength={10}
          focusNode={vm.tagFocus}
          textStyle={white14Style}
          hintText="请输入..."
          contentPadding={`8px ${u(12)}`}
        />
      </FieldLabel>
      <Gap height={18} />
      <Heading text="作品权限（必选）" />
      <Gap height={10} />
      <VisibilityChoice />
    </div>
  );
}

/**
 * Both buttons are drawn from the model's one boolean, one of them negated, so they cannot both be
 * chosen or both be empty.
 */
function VisibilityChoice() {
  const vm = useProvidedViewModel(VideoPublishContext);
  // Each tap remounts both buttons, so they show the form's choice rather than their own flipped copies.
  const [taps, setTaps] = useState(0);
  // Takes the wanted value instead of flipping the current one, so tapping the chosen button is
  // harmless. With "隐私" chosen, another tap leaves isPrivate true, but taps goes from 0 to 1, the
  // keys become public-1 and private-1, and React mounts new buttons that start from the model's
  // value.
  const choose = (isPrivate: boolean) => {
    setTaps((count) => count + 1);
    vm.setPrivate(isPrivate);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <CommonRadioButton key={`public-${taps}`} value={!vm.isPrivate} onChanged={() => choose(false)} label="公开" />
      <span style={{ ...white12Style, marginLeft: u(4) }}>公开</span>
      <span style={{ width: u(30) }} />
      <CommonRadioButton key={`private-${taps}`} value={vm.isPrivate} onChanged={() => choose(true)} label="隐私" />
      <span style={{ ...white12Style, marginLeft: u(4) }}>隐私</span>
    </div>
  );
}

/**
 * Sits beside the scrolling form rather than in it, with a fixed height, so it stays in view
 * however far the form is scrolled. The bottom margin keeps it clear of the device's safe area.
 * The button is not tied to the form being complete: a tap on an untouched form still reaches
 * publish, which answers with a toast about the title.
 */
function PublishBar() {
  const vm = useProvidedViewModel(VideoPublishContext);
  return (
    <div
      style={{
        flex: 'none',
        height: u(60),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${u(16)}`,
        marginBottom: 'env(safe-area-inset-bottom, 0px)',
        background: argb(0xff2a2323),
      }}
    >
      <CommonActionButton
        text="发布"
        onPressed={() => void vm.publish()}
        borderRadius={u(50)}
        disabledColor={argb(0xff642d31)}
        style={{ width: '100%', height: u(36) }}
      />
    </div>
  );
}
