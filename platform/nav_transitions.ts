// The screen transitions a push may ask for, as IonNav animation builders.
import { type Animation, createAnimation } from '@ionic/react';

export type Transition = 'cupertino' | 'rightToLeftWithFade';

interface TransitionOpts {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: 'forward' | 'back';
  duration?: number;
}

// The new screen slides in from the right while the one below moves a third aside.
function cupertino(_base: HTMLElement, opts: TransitionOpts): Animation {
  const back = opts.direction === 'back';
  const duration = opts.duration ?? 500;
  const enter = createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
  const root = createAnimation().duration(duration).easing('cubic-bezier(0.32,0.72,0,1)');
  if (!back) {
    enter.fromTo('transform', 'translateX(100%)', 'translateX(0)');
    root.addAnimation(enter);
    if (opts.leavingEl)
      root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('transform', 'translateX(0)', 'translateX(-33%)'));
  } else {
    enter.fromTo('transform', 'translateX(-33%)', 'translateX(0)');
    root.addAnimation(enter);
    if (opts.leavingEl)
      root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('transform', 'translateX(0)', 'translateX(100%)'));
  }
  return root;
}

// Slide from the right with a fade; going back runs it in reverse on the leaving screen.
function rightToLeftWithFade(_base: HTMLElement, opts: TransitionOpts): Animation {
  const duration = opts.duration ?? 500;
  const root = createAnimation().duration(duration).easing('ease-out');
  const enter = createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
  if (opts.direction === 'back') {
    enter.fromTo('opacity', '1', '1');
    root.addAnimation(enter);
    if (opts.leavingEl)
      root.addAnimation(
        createAnimation().addElement(opts.leavingEl).fromTo('transform', 'translateX(0)', 'translateX(100%)').fromTo('opacity', '1', '0'),
      );
  } else {
    enter.fromTo('transform', 'translateX(100%)', 'translateX(0)').fromTo('opacity', '0', '1');
    root.addAnimation(enter);
  }
  return root;
}

export const builders: Record<Transition, (base: HTMLElement, opts: TransitionOpts) => Animation> = { cupertino, rightToLeftWithFade };
