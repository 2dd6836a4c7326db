/*
 * Lets a developer type a text, store it and read it back. Typed text lives in the controller and
 * goes to SpTestVM when the store button is pressed; the view model reaches storage through the
 * small adapter defined here. Reading back is a separate press, and the paragraph at the bottom
 * renders the view model's value.
 */
import { useState } from 'react';
import { ComAppBar } from '../../../components/app_bar/com_app_bar';
import { CommonActionButton } from '../../../components/button/common_action_button';
import { ComTextFiled } from '../../../components/input/com_text_filed';
import { TextEditingController } from '../../../components/input/text_editing_controller';
import type { PageProps } from '../../../routes/page_props';
import { SpUtil } from '../../../utils/share_prefrences_util';
import { useScreenServices } from '../../../utils/use_screen_services';
import { useViewModel } from '../../../utils/use_view_model';
import { type SpTestStore, SpTestVM } from './sp_test_vm';

/**
 * Shared by the input and the value paragraph, so the text looks alike in both places.
 */
const textStyle = { color: '#000', fontSize: 16 };

/** The developer page's store: the app's key-value store. */
const spTestStore: SpTestStore = {
  getString: (key) => SpUtil.getString(key),
  // The result is handed back as it comes, since the view model picks its success or error toast
  // from it.
  putString: (key, value) => SpUtil.putString(key, value),
};

/** A developer page: stores and reads the key-value entry "test". The app's bar on a plain background. */
export default function SpTestPage({ args }: PageProps<'/test/sp'>) {
  const { title } = args;
  // The lazy initializer builds one controller for the life of the component; a new one on each
  // render would lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  const services = useScreenServices();
  const vm = useViewModel(() => new SpTestVM(spTestStore, services));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fafafa' }}>
      <ComAppBar.title title={title} backgroundColor="#333" />
      <div
        style={{ flex: '1 1 auto', overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <ComTextFiled.normal
          controller={controller}
          hintText="请输入"
          hintStyle={{ color: '#999', fontSize: 16 }}
          textStyle={textStyle}
          border={{ kind: 'underline', color: '#999' }}
          style={{ height: 40 }}
        />
        <CommonActionButton text="存储" onPressed={() => void vm.setValue(controller.text)} />
        <CommonActionButton text="取值" onPressed={() => vm.getValue()} />
        <p data-testid="sp-test-value" style={{ ...textStyle, margin: 0, minHeight: '1.5em' }}>
          {vm.value}
        </p>
      </div>
    </div>
  );
}
