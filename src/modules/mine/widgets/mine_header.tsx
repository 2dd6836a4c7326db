/*
 * Draws the upper parts of the mine tab: the profile card, the function menu and the whole
 * signed-out body, which reuses the menu. The components keep no state; they render their props
 * and report taps through callbacks, leaving navigation, copying and the sign-in check to the
 * caller. They share one card look.
 */
import { CommonActionButton } from '../../../components/button/common_action_button';
import { clampLines } from '../../../components/cards/card_parts';
import { CustomCircleAvatar } from '../../../components/image/custom_image';
import type { MineProfileModel } from '../../../models/mine_profile_model';
import { active20Style, white12Style, white14Style } from '../../../styles/text_styles';
import { ACTIVE_COLOR, argb, u } from '../../../styles/units';
import { holdingsAssets } from '../holdings_assets';
import { FUNC_MENU } from '../mine_page_vm';

const CARD_COLOR = argb(0xff2b2836);
/**
 * Spread first wherever it is used, so later keys win: a `marginTop` after it replaces the zero
 * top of the `margin` shorthand, while one placed before it would be lost.
 */
const card = { margin: `0 ${u(12)}`, borderRadius: u(10), background: CARD_COLOR } as const;

/** The signed-in user's card from the cached profile: id, name, chain address with its copy icon, avatar. */
export function ProfileCard({ profile, onCopy }: { profile: MineProfileModel; onCopy: () => void }) {
  // Missing profile fields fall back to empty text, so the card keeps its layout. The avatar is
  // raised by 34, half its size of 68, to straddle the card's top edge; the top margin and top
  // padding of 40 each leave room for one half. The ID line is placed against the section, not the
  // card, so its left of 26 is the card's margin of 12 plus its padding of 14. `onCopy` receives
  // no text: the caller supplies the address.
  const address = profile.address?.zxl ?? '';
  return (
    <section aria-label="个人信息" style={{ position: 'relative', marginTop: u(40) }}>
      <div style={{ position: 'absolute', left: '50%', top: u(-34), transform: 'translateX(-50%)', zIndex: 1 }}>
        <CustomCircleAvatar url={profile.avatar ?? ''} size={68} style={{ border: '2px solid #fff' }} />
      </div>
      <div style={{ ...card, padding: `${u(40)} ${u(14)} ${u(12)}`, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{ ...white12Style, position: 'absolute', left: u(26), top: u(12) }}
        >{`ID：${profile.id ?? ''}`}</div>
        <div style={{ ...active20Style, ...clampLines(1), width: u(150), margin: '0 auto', textAlign: 'center' }}>
          {profile.username ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: u(12), ...white12Style }}>
          <span style={{ flex: 'none' }}>区块链地址：</span>
          <span style={{ ...clampLines(1), wordBreak: 'break-all', flex: '1 1 auto' }}>{address}</span>
          <button
            type="button"
            aria-label="复制地址"
            onClick={onCopy}
            style={{ border: 'none', background: 'none', padding: `0 0 0 ${u(6)}`, flex: 'none' }}
          >
            <img src={holdingsAssets.copy} alt="" style={{ width: u(16), height: u(16), display: 'block' }} />
          </button>
        </div>
      </div>
    </section>
  );
}

/** The four entries, coloured icons when signed in. */
export function FuncMenu({ isLogin, onTap }: { isLogin: boolean; onTap: (index: number) => void }) {
  // The index passed to `onTap` is the position in `FUNC_MENU`, which `clickFuncMenuItem` uses to
  // look the entry up again, so filtering or sorting here would open the wrong route. `isLogin`
  // only picks the icon; no entry is disabled when signed out. Titles serve as React keys and must
  // stay unique.
  return (
    <nav aria-label="功能菜单" style={{ ...card, marginTop: u(12), display: 'flex', padding: `${u(12)} 0` }}>
      {FUNC_MENU.map((item, index) => (
        <button
          key={item.title}
          type="button"
          onClick={() => onTap(index)}
          style={{
            flex: 1,
            border: 'none',
            background: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: u(6),
            ...white12Style,
          }}
        >
          <img src={isLogin ? item.iconColor : item.icon} alt="" style={{ width: u(28), height: u(28) }} />
          {item.title}
        </button>
      ))}
    </nav>
  );
}

/** The signed-out tab: the invitation header, the menu and the sign-in card. */
export function SignedOutBody({ onMenu, onLogin }: { onMenu: (index: number) => void; onLogin: () => void }) {
  // The menu keeps working here: `onMenu` gets the same index, so entry 2 can open the settings
  // while entry 0 leads to the login page. The last card takes the height left over, which needs a
  // parent that is a flex column.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: u(12) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(12), padding: `${u(12)} ${u(24)}` }}>
        <div
          style={{
            width: u(52),
            height: u(52),
            borderRadius: '50%',
            background: ACTIVE_COLOR,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={holdingsAssets.user} alt="" style={{ width: u(30), height: u(30) }} />
        </div>
        <div>
          <div style={active20Style}>未登录</div>
          <div style={white12Style}>登录后可查看你的数字藏品</div>
        </div>
      </div>
      <FuncMenu isLogin={false} onTap={onMenu} />
      <div
        style={{
          ...card,
          marginTop: u(12),
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(16),
        }}
      >
        <img src={holdingsAssets.logo} alt="" style={{ width: u(68), height: u(68) }} />
        <span style={white14Style}>登录Orvanta，发现有趣</span>
        <CommonActionButton text="立即登录" onPressed={onLogin} style={{ width: u(200), height: u(40) }} />
      </div>
    </div>
  );
}
