/*
 * Builds the main view of a registered device: the menu behind a zoom drawer and, in front, an app
 * bar, the paged tabs and a bottom bar. The outer component owns the store wrapper, the drawer
 * state and the selected tab, and hands them to MainScreen. Selection and scroll position are kept
 * in step both ways: a press in the bar sets the index and jumps the pages through a ref, while a
 * swipe is turned into an index by PageView's scroll handler and reported through onPageChanged.
 * PageView also counts each page's arrivals and passes the number down through PageVisitContext.
 */
import { useImperativeHandle, useRef, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import { useLocaleProvider, useThemeChanger } from '../../../providers/context';
import { useS } from '../../../l10n/l10n';
import { SecureStorage } from '../../../storage/secure_storage';
import { AMBER, GREY_850, WHITE } from '../../../config/colors';
import { DrawerHome } from '../Drawer/drawer_home';
import { ZoomDrawerState } from './zoom_drawer_state';
import { ZoomDrawer } from './zoom_drawer';
import { LanguageSelector } from './language_selector';
import {
  IconBubbleChartOutlined,
  IconGrid3x3,
  IconMenu,
  IconSettings,
  IconStackedBarChart,
} from '../../Widget_Generals/icons';
import { PageVisitContext } from '../../Widget_Generals/page_visit';
import './vista_online_registrada.css';

/** The paged view's controller: jumps without animation and knows the page shown. */
interface PageController {
  jumpToPage(i: number): void;
}

/** The main view's four tabs, in the bottom bar's order; the app shell hands them in. */
export type MainTabs = readonly [ComponentType, ComponentType, ComponentType, ComponentType];

/** The registered main view: the zoom drawer with the menu behind, the app bar, four paged tabs and the bottom bar. */
export function VistaOnlineRegistrada({ tabs }: { tabs: MainTabs }) {
  // _VistaOnlineRegistradaState
  useThemeChanger();
  const [storage] = useState(() => new SecureStorage());
  // Held in state so that one instance lives through all redraws; a new one would start closed and
  // lose the drawer's position.
  const [controladorMenu] = useState(() => new ZoomDrawerState());
  const [tabActual, setTabActual] = useState(0);

  return (
    <div className="vor">
      <ZoomDrawer
        controlador={controladorMenu}
        menu={<DrawerHome />}
        mainScreen={
          <MainScreen
            storage={storage}
            tabs={tabs}
            controladorMenu={controladorMenu}
            tabActual={tabActual}
            setTabActual={setTabActual}
          />
        }
      />
    </div>
  );
}

interface MainScreenProps {
  storage: SecureStorage;
  tabs: MainTabs;
  controladorMenu: ZoomDrawerState;
  tabActual: number;
  setTabActual: (i: number) => void;
}

/** The main screen, rebuilt on every language change. */
function MainScreen({ storage, tabs, controladorMenu, tabActual, setTabActual }: MainScreenProps) {
  useLocaleProvider();
  const themeChanger = useThemeChanger();
  const theme = themeChanger.currentTheme;
  const s = useS();
  const controladorPaginas = useRef<PageController | null>(null);

  return (
    <div className="vor-main">
      <header className="vor-appbar" style={{ background: theme.barColor }}>
        <button type="button" className="vor-menu-button hit-area" aria-label="Menu" onClick={() => controladorMenu.toggle()}>
          <IconMenu color={AMBER} />
        </button>
        <LanguageSelector storage={storage} />
      </header>
      <PageView
        ref={controladorPaginas}
        onPageChanged={setTabActual}
        pages={tabs.map((Tab, i) => <Tab key={i} />)}
      />
      <nav
        className="vor-bottombar"
        role="tablist"
        style={{ background: theme.dark ? GREY_850 : WHITE }}
      >
        {[
          { label: s.ButtonBarTab1, icon: IconBubbleChartOutlined },
          { label: s.ButtonBarTab2, icon: IconStackedBarChart },
          { label: s.ButtonBarTab3, icon: IconGrid3x3 },
          { label: s.ButtonBarTab4, icon: IconSettings },
        ].map(({ label, icon: Icon }, i) => {
          const selected = i === tabActual;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={label}
              className={`vor-tab hit-area${selected ? ' vor-tab-selected' : ''}`}
              onClick={() => {
                // The bar has to move its own selection, because jumpToPage does not call
                // onPageChanged.
                setTabActual(i);
                controladorPaginas.current?.jumpToPage(i);
              }}
            >
              <Icon size={25} />
              {selected && <span className="vor-tab-label">{label}</span>}
            </button>
          );
        })}
      </nav>
    </div>
  );
}

interface PageViewProps {
  ref: Ref<PageController>;
  onPageChanged: (i: number) => void;
  pages: ReactNode[];
}

/**
 * Pages side by side, one per viewport width; a swipe snaps to the next, a jump is immediate.
 * Every page stays mounted; a page that comes back into view after leaving it entirely counts a
 * new visit, which its state follows (see PageVisitContext).
 */
function PageView({ ref, onPageChanged, pages }: PageViewProps) {
  // The page last jumped to or reported. It is a ref because changing it needs no redraw here.
  const pagina = useRef(0);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Which pages were at least partly visible at the last scroll event; the view starts at the left
  // end, so that is page 0 alone.
  const inView = useRef(pages.map((_, i) => i === 0));
  const [visits, setVisits] = useState(() => pages.map(() => 0));

  useImperativeHandle(
    ref,
    () => ({
      jumpToPage(i: number) {
        const el = scroller.current;
        if (!el) return;
        // Recorded before scrolling, so that the scroll event which follows finds the page
        // unchanged and does not report it a second time.
        pagina.current = i;
        // Page i begins i widths from the left: at a width of 400 px, page 2 starts at 800.
        // 'instant' also overrides smooth scrolling set by a stylesheet.
        el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' });
      },
    }),
    [],
  );

  const onScroll = () => {
    const el = scroller.current;
    // Without a layout width the division below would give NaN or infinity instead of a page.
    if (!el || el.clientWidth === 0) return;
    const w = el.clientWidth;
    // A page is in view while its left edge is less than one width from the scroll position; the
    // half pixel absorbs fractional positions. With w = 400 and scrollLeft = 200, pages 0 and 1
    // are both 200 away and count, page 2 is 600 away and does not. At 400 only page 1 counts.
    const now = pages.map((_, p) => Math.abs(el.scrollLeft - p * w) < w - 0.5);
    // Only the step from out of view to in view counts, so a swipe given up halfway adds no visit
    // to the page that never left. A page's first appearance counts too and takes its number from
    // 0 to 1.
    const back = now.map((v, p) => v && !inView.current[p]);
    inView.current = now;
    // Scroll events come in quick succession, so state is touched only when some page has really
    // arrived.
    if (back.includes(true)) setVisits((n) => n.map((c, p) => (back[p] ? c + 1 : c)));
    // The nearest page wins: at w = 400, a position of 190 gives page 0 and 210 gives page 1. The
    // limits keep the index valid when elastic scrolling runs past either end.
    const i = Math.min(pages.length - 1, Math.max(0, Math.round(el.scrollLeft / w)));
    if (i !== pagina.current) {
      pagina.current = i;
      onPageChanged(i);
    }
  };

  return (
    <div className="vor-pages" ref={scroller} onScroll={onScroll} data-testid="page-view">
      {pages.map((p, i) => (
        <section key={i} className="vor-page" data-page={i}>
          <PageVisitContext.Provider value={visits[i] ?? 0}>{p}</PageVisitContext.Provider>
        </section>
      ))}
    </div>
  );
}
