import { useCallback, useEffect, useRef, useState } from 'react';

import { LoginChangeEvent, useEvent } from '@/common/eventBus';
import { Global } from '@/common/Global';
import type { LoginController } from '@/controller/LoginController';
import { HttpManager } from '@/http/HttpManager';
import { UserInfo } from '@/model/loginModels';
import { CacheUtil } from '@/utils/CacheUtil';

import { type MineCounters, readCounters, zeroCounters } from './mineEntries';

export interface MineState {
  counters: MineCounters;
  cacheSize: string;
  getUserInfo: () => void;
  getStatisticsInfo: () => void;
  loadCacheSize: () => void;
  resetCardItems: () => void;
}

/**
 * The personal centre's data: the profile (kept in the login), the four counters and the cache
 * size. Every answer is checked against the login it was asked for, so a late answer never shows
 * one user's data to another, or to nobody.
 */
export function useMineState(loginController: LoginController): MineState {
  const [counters, setCounters] = useState<MineCounters>(zeroCounters);
  const [cacheSize, setCacheSize] = useState('');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getUserInfo = useCallback(() => {
    const token = Global.loginInfo?.token;
    if (token === undefined) return;
    HttpManager.get('/user/userInfo/getUserInfo', { showLoading: false })
      .then((data) => {
        const login = Global.loginInfo;
        if (login?.token !== token) return;
        login.userInfo = UserInfo.fromJson(data);
        void loginController.updateLoginInfo(login);
      })
      .catch(() => {});
  }, [loginController]);

  const getStatisticsInfo = useCallback(() => {
    const token = Global.loginInfo?.token;
    if (token === undefined) return;
    HttpManager.get('/user/userInfo/statisticsUserInfo', {
      params: { userId: Global.userId },
      showLoading: false,
    })
      .then((data) => {
        if (!mounted.current || Global.loginInfo?.token !== token) return;
        setCounters(readCounters(data));
      })
      .catch(() => {});
  }, []);

  const loadCacheSize = useCallback(() => {
    CacheUtil.loadCache()
      .then((size) => {
        if (mounted.current) setCacheSize(size);
      })
      .catch(() => {});
  }, []);

  const resetCardItems = useCallback(() => setCounters(zeroCounters), []);

  useEffect(() => {
    getUserInfo();
    getStatisticsInfo();
    loadCacheSize();
  }, [getUserInfo, getStatisticsInfo, loadCacheSize]);

  useEvent(LoginChangeEvent, () => {
    getUserInfo();
    // A login cleared anywhere (the log-out here, or the server ending the session) leaves
    // nothing of the previous user's counters behind.
    if (Global.loginInfo?.token === undefined) resetCardItems();
    else getStatisticsInfo();
  });

  return { counters, cacheSize, getUserInfo, getStatisticsInfo, loadCacheSize, resetCardItems };
}
