/*
 * Mounts the gallery into the #gallery element and picks what it shows from the URL. Gallery holds
 * a section name in state, looks it up in the table of sections and calls the function found
 * there, or falls back to a list of links. The frame's --u and --uh lengths are set before React
 * first renders and again on each window resize.
 */
import '../src/app/antd_render_hook';
import { type ReactNode, StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../src/styles/units';
import { AppBarSection, ButtonsSection, InputsSection, TextStylesSection } from './sections/basics';
import { DialogSection } from './sections/dialogs';
import {
  BigGridSection,
  BlindBoxSection,
  CardsSection,
  CountersSection,
  GoodsGridSection,
  RefreshSection,
  VideoCardsSection,
} from './sections/lists';
import { SignInKitSection } from './sections/sign_in_kit';

/** The UI kit's gallery: one screen per hash (#buttons, #cards …); not part of the app bundle. */
const sections: Record<string, () => ReactNode> = {
  styles: () => <TextStylesSection />,
  'app-bar': () => <AppBarSection />,
  buttons: () => <ButtonsSection />,
  inputs: () => <InputsSection />,
  refresh: () => <RefreshSection />,
  counters: () => <CountersSection />,
  cards: () => <CardsSection />,
  videos: () => <VideoCardsSection />,
  'blind-box': () => <BlindBoxSection />,
  goods: () => <GoodsGridSection />,
  'grid-999': () => <BigGridSection />,
  'dialog-tip': () => <DialogSection kind="tip" />,
  'dialog-single': () => <DialogSection kind="single" />,
  'dialog-privacy': () => <DialogSection kind="privacy" />,
  'dialog-sending': () => <DialogSection kind="sending" />,
  'sign-in-kit': () => <SignInKitSection />,
};

/**
 * String keys like these keep the order they are written in, so the index lists the sections in
 * table order.
 */
const sectionNames = Object.keys(sections);

function Index() {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {sectionNames.map((name) => (
        <a key={name} href={`#${name}`} style={{ color: '#ff7070' }}>
          {name}
        </a>
      ))}
    </div>
  );
}

function Gallery() {
  // "?s=name" loads a section afresh (the screenshot script); "#name" switches in place.
  const [hash, setHash] = useState(
    () => new URLSearchParams(window.location.search).get('s') ?? window.location.hash.slice(1),
  );
  // Index links change only the hash, which loads no page, so this listener is what makes Gallery
  // render again. From the first hash change on, the hash alone decides, even if "?s=" is still in
  // the address.
  useEffect(() => {
    const onHash = () => setHash(window.location.hash.slice(1));
    window.addEventListener('hashchange', onHash);
    return () => window.removeEventListener('hashchange', onHash);
  }, []);
  const section = sections[hash];
  return <div style={{ height: '100%' }}>{section ? section() : <Index />}</div>;
}

const frame = document.getElementById('gallery');
if (frame) {
  // A frame exactly DESIGN_WIDTH wide gives --u = 1px, and one half as wide gives 0.5px; --uh does
  // the same for height.
  const scale = () => {
    const { width, height } = frame.getBoundingClientRect();
    frame.style.setProperty('--u', `${width / DESIGN_WIDTH}px`);
    frame.style.setProperty('--uh', `${height / DESIGN_HEIGHT}px`);
  };
  scale();
  window.addEventListener('resize', scale);
  createRoot(frame).render(
    <StrictMode>
      <Gallery />
    </StrictMode>,
  );
}
