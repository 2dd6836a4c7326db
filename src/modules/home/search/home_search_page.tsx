/*
 * Draws the search page and hands its decisions to HomeSearchVm, which owns the text controller,
 * the history, the suggestions and the results. Typing goes to keywordAssociate, the keyboard's
 * submit to submitSearch, the button to search, and a picked history entry or suggestion to
 * searchFor. The view model's state then selects one of three bodies under the same search bar.
 * The view model is also put in a context, so parts below can reach it without props.
 */
import { useState } from 'react';
import { ComAppBar } from '../../../components/app_bar/com_app_bar';
import { ComSearchBar } from '../../../components/input/com_search_bar';
import { dropFocusOutsideFields } from '../../../components/input/drop_focus';
import { FocusNode } from '../../../components/input/text_editing_controller';
import type { PageProps } from '../../../routes/page_props';
import { GradientBackground } from '../../../styles/gradient_background';
import { black14Style, white13Style } from '../../../styles/text_styles';
import { u } from '../../../styles/units';
import { useScreenServices } from '../../../utils/use_screen_services';
import { useViewModel } from '../../../utils/use_view_model';
import { homeSearchSources } from './home_search_apis';
import { HomeSearchVm } from './home_search_vm';
import { HomeSearchVmContext } from './home_search_vm_context';
import { SearchHistoryView } from './parts/search_history_view';
import { SearchResultPages } from './parts/search_result_pages';
import { SuggestionList } from './parts/suggestion_list';

const searchButtonStyle = {
  ...white13Style,
  flex: 'none',
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
} as const;

/** Search: the history while the field is empty, suggestions while typing, the result tabs after a search. */
export default function HomeSearchPage(_props: PageProps<'/home/search/page'>) {
  const services = useScreenServices();
  // The first callback builds the view model, the second starts it; init() is kept out of the
  // factory so that building has no loading in it.
  const vm = useViewModel(
    () => new HomeSearchVm(homeSearchSources, services),
    (created) => created.init(),
  );
  // Kept in state so that the field and searchFor share one node across renders; a node made anew
  // at each render would not be a stable handle on the field's focus.
  const [focusNode] = useState(() => new FocusNode());

  // A pick closes the keyboard at once, without waiting for the search.
  const searchFor = (text: string) => {
    focusNode.unfocus();
    void vm.searchFor(text);
  };

  let body: React.ReactNode;
  // The order matters: the history is asked about first and so wins over showResult, and the
  // suggestions are what remains when neither applies, even while their list is still empty.
  if (vm.showSearchHistory()) {
    body = <SearchHistoryView historyList={vm.historyList} onPick={searchFor} onClear={() => vm.clearHistory()} />;
  } else if (vm.showResult) {
    body = <SearchResultPages vm={vm} />;
  } else {
    // The keyword goes along with the list so that its part of a suggestion can be marked: for 机甲,
    // the first two characters of 机甲少女.
    body = <SuggestionList keywordList={vm.keywordList} keyword={vm.keyword} onPick={searchFor} />;
  }

  return (
    <HomeSearchVmContext.Provider value={vm}>
      <GradientBackground>
        <div
          style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}
          onPointerDown={dropFocusOutsideFields}
        >
          <ComAppBar.widget>
            <div style={{ flex: '1 1 auto', minWidth: 0 }}>
              <ComSearchBar
                editingController={vm.textController}
                bgColor="#fff"
                textFieldStyle={black14Style}
                height={28}
                node={focusNode}
                onChanged={(text) => void vm.keywordAssociate(text)}
                onSubmit={() => void vm.submitSearch()}
              />
            </div>
            <div style={{ width: u(8), flex: 'none' }} />
            <button type="button" style={searchButtonStyle} onClick={() => void vm.search()}>
              搜索
            </button>
          </ComAppBar.widget>
          {body}
        </div>
      </GradientBackground>
    </HomeSearchVmContext.Provider>
  );
}
