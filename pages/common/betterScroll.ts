// BetterScroll with its two pull gestures, as a file of its own: the pull lists load it once
// their first page is on screen, so a list screen does not compile it before its first rows.
import BScroll from '@better-scroll/core';
import PullDown from '@better-scroll/pull-down';
import PullUp from '@better-scroll/pull-up';

BScroll.use(PullDown);
BScroll.use(PullUp);

Object.assign(window, { BScroll });
