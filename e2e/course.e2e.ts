import { expect, test } from '@playwright/test';

import { logIn, passFirstRun, phoneOf } from './helpers';

// A number of its own: the follow below must not change the seeded user's teachers.
const PHONE = phoneOf(511);

test('course tab → a category → a course with its lessons → the lecturer, followed', async ({
  page,
}) => {
  await passFirstRun(page);
  await logIn(page, PHONE);

  await page.getByTestId('tab-3').click();
  const coursePage = page.getByTestId('course-page');
  await expect(coursePage.getByTestId('course-tab-0')).toHaveText('全部课程');
  const list = coursePage.getByTestId('course-list');
  await expect(list.getByText('八段锦跟练')).toBeVisible();

  // A category shows its chips and keeps the list until a chip is chosen.
  await coursePage.getByText('中医基础', { exact: true }).click();
  await expect(coursePage.getByTestId('course-chips')).toBeVisible();
  await expect(list.getByText('八段锦跟练')).toBeVisible();
  await coursePage.getByText('阴阳五行', { exact: true }).click();
  await expect(list.getByText('八段锦跟练')).toHaveCount(0);
  await expect(list.getByTestId('course-item')).toHaveCount(1);
  await expect(list.getByText('中医基础理论入门')).toBeVisible();
  // Seeded learners and other journeys' progress reports both count here.
  await expect(list.getByText(/^\d{4,}人已学习$/)).toBeVisible();

  // The course's detail with its numbered lessons.
  await list.getByText('中医基础理论入门').click();
  const detail = page.getByTestId('course-detail-page');
  await expect(detail.getByText('课程简介')).toBeVisible();
  await expect(detail.getByText('1.什么是阴阳')).toBeVisible();
  await expect(detail.getByText('4.气血津液与健康')).toBeVisible();
  await expect(detail.getByText(/从事中医临床与教学工作三十余年/)).toBeVisible();
  await detail.getByTestId('app-bar-back').click();
  await expect(detail).toHaveCount(0);

  // The lecturer from the row's lecturer line: follow, then the works by category.
  await list.getByText('主讲人：张明远').click();
  const teacher = page.getByTestId('teacher-page');
  await expect(teacher.getByText('主任中医师 · 中医内科')).toBeVisible();
  await expect(teacher.getByText('展开')).toBeVisible();
  await teacher.getByText('展开').click();
  await expect(teacher.getByText('收起')).toBeVisible();
  await teacher.getByTestId('teacher-follow').click();
  await expect(teacher.getByTestId('teacher-follow')).toHaveText('已关注');

  const works = teacher.getByTestId('teacher-works');
  await expect(works.getByTestId('teacher-work')).toHaveCount(2);
  await teacher.getByText('中药方剂', { exact: true }).click();
  await expect(works.getByTestId('teacher-work')).toHaveCount(1);
  await expect(works.getByText('本草识药一百味')).toBeVisible();

  // The follow is kept on the server: the page opened again shows it.
  await teacher.getByTestId('app-bar-back').click();
  await list.getByText('主讲人：张明远').click();
  await expect(page.getByTestId('teacher-follow')).toHaveText('已关注');
  await page.getByTestId('teacher-follow').click();
  await expect(page.getByTestId('teacher-follow')).toHaveText('关注');
});
