import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TabHostComponent, type TabSpec } from '../../components/tab-host/tab-host.component';
import { tabFromSelectedIndex } from '../../core/exams/written-exams';

const TABS: TabSpec[] = [
  { label: 'Online Exam', page: 'OnlineExamPage' },
  { label: 'Offline Exam', page: 'OfflineExamPage' },
];

/** The written exams in two top tabs; the host keeps the last tab shown while a report lies above it. */
@Component({
  selector: 'page-exam',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabHostComponent],
  template: `<app-tab-host [tabs]="tabs" [selectedIndex]="startTab()"></app-tab-host>`,
  styles: `:host { display: block; }`,
})
export class ExamPage {
  /** "0" or "1" (text or number): the tab to open on. */
  readonly selectedIndex = input<unknown>(undefined);

  readonly tabs = TABS;
  readonly startTab = computed(() => tabFromSelectedIndex(this.selectedIndex()));
}
